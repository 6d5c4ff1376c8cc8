/** One daily bar of a company's price history, in the stock's own currency. */
export interface PriceBar {
  /** Position of the bar in the company's whole price series. */
  idx: number;
  /** Calendar day "YYYY-MM-DD" (see calendar.ts). */
  date: string;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}
