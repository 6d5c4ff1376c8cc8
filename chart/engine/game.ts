// One game: the day loop, both accounts, the player's deals and the monkey. No drawing here: the
// page is told what changed through `GameEvents` and draws it itself.
import type { PriceBar } from '../../protocol/bars';
import type { ControlName, TradeStatus } from '../../protocol/chartProtocol';
import {
  accountAmounts,
  closePositionAmounts,
  exchangeRate,
  finiteNumber,
  monkeyShareCount,
  maxShareCount,
  openPositionAmounts,
  positionValuation,
  type AccountAmounts,
} from '../../protocol/money';
import {
  emptyDealInfo,
  type DealKind,
  type DealType,
  type Position,
  type TradeAccount,
  type TradeInfoData,
} from '../../protocol/tradeRecord';
import { gameStartIndex } from '../../protocol/leadIn';
import { checkBars } from './bars';
import type { Scheduler } from './scheduler';

/** FAST moves one bar per step. */
export const FAST_STEP_MS = 100;
/** Bars a late FAST tick may catch up at once; beyond that the pace restarts from now. */
const MAX_CATCH_UP_BARS = 4;

/**
 * The engine calls these synchronously from inside its own methods, after its state has been
 * updated and before the matching status goes out, so a handler may read the engine's getters.
 */
export interface GameEvents {
  status(status: TradeStatus): void;
  /** Bar `index` became the current (last visible) bar. */
  revealed(index: number): void;
  /** A deal opened or closed a position. */
  dealsChanged(): void;
  /** An extension added bars (not yet visible). */
  barsAppended(bars: readonly PriceBar[]): void;
  /**
   * Can run while the constructor is still working (unknown currency), before the caller holds the
   * engine.
   */
  log(message: string, detail?: unknown): void;
}

/**
 * `buyPrice` is the opening close in stock currency, for a SHORT as well; it is not converted to
 * dollars.
 */
interface OpenPosition {
  kind: DealKind;
  buyPrice: number;
  shareCount: number;
}

/**
 * The extra keys are untyped input, so the two price limits pass through `finiteNumber` before
 * use.
 */
export type GameRecord = TradeInfoData & Record<string, unknown>;

/**
 * A missing account is passed on as just `{ person }`, which leaves the amounts to
 * `accountAmounts`.
 */
function readAccount(raw: unknown, person: boolean): AccountAmounts {
  return accountAmounts((raw && typeof raw === 'object' ? raw : { person }) as TradeAccount);
}

/**
 * The field names cross over here: `start.stock` carries the investment, while `current.stock`
 * carries the cash. Swapping them would corrupt the record the app receives.
 */
function toAccount(person: boolean, amounts: AccountAmounts): TradeAccount {
  return {
    person,
    start: { bank: amounts.bank, stock: amounts.investment },
    current: { stock: amounts.cash, valuation: amounts.valuation },
  };
}

/**
 * A deep copy through JSON, so receivers cannot change engine state. Keys holding undefined
 * disappear, NaN turns into null, and a bare undefined would throw.
 */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export class GameEngine {
  /**
   * The engine's own array. `more` pushes into it in place, so holders of `allBars` see the added
   * bars without fetching it again.
   */
  private readonly bars: PriceBar[];
  private readonly record: GameRecord;
  private readonly rate: number;
  private index = 0;
  private ended = false;
  private moving = false;
  private timer: unknown;
  private fastOrigin = 0;
  /**
   * Steps taken since `fastOrigin`; the two are reset together, because the next due time is
   * computed from both.
   */
  private fastSteps = 0;
  private person: AccountAmounts;
  private monkey: AccountAmounts;
  private monkeyShares = 0;
  private position: OpenPosition | undefined;
  /**
   * While a position is open, its entry is the last one here; `close` completes that entry.
   */
  private list: Position[];

  /**
   * `bars` must be checked already (see checkBars) and not empty. The game opens on the last bar
   * of their lead-in; the monkey has bought at the first bar's close.
   */
  constructor(
    bars: readonly PriceBar[],
    tradeInfo: GameRecord,
    private readonly scheduler: Scheduler,
    private readonly events: GameEvents,
  ) {
    this.bars = [...bars];
    this.record = copy(tradeInfo);
    const rate = exchangeRate(tradeInfo.stockCurrency, tradeInfo.exchangeValue);
    if (rate === undefined) events.log('unknown stock currency, rate 1', tradeInfo.stockCurrency);
    this.rate = rate ?? 1;
    this.person = readAccount(tradeInfo.personAccount, true);
    this.monkey = readAccount(tradeInfo.monkeyAccount, false);
    this.list = Array.isArray(tradeInfo.list) ? copy(tradeInfo.list) : [];
    // Needs `list` filled first, since the restore checks the last entry.
    this.position = this.restoreOpenPosition(tradeInfo);
    this.index = gameStartIndex(this.bars.length);
    // The purchase must come before `revalue`, which multiplies the monkey's share count by the
    // current close.
    this.monkeyBuys();
    this.revalue();
  }

  get currentIndex(): number {
    return this.index;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  get isMoving(): boolean {
    return this.moving;
  }

  get allBars(): readonly PriceBar[] {
    return this.bars;
  }

  get positions(): readonly Position[] {
    return this.list;
  }

  /** Price and kind of the open position, for its line on the chart. */
  get openPosition(): Readonly<OpenPosition> | undefined {
    return this.position;
  }

  /** Sends "start"; a game without a play day is at its end at once. */
  start(): void {
    this.emit('start');
    // With no bar left to play, "end" follows "start" directly.
    if (this.index === this.lastIndex) this.finish();
  }

  dispose(): void {
    this.stopTimer();
  }

  control(name: ControlName | unknown): void {
    if (name === 'ONE_DAY') this.oneDay();
    else if (name === 'FAST') this.fast();
    else if (name === 'STOP') this.stop();
    else this.events.log('unknown control', name);
  }

  /**
   * A BUY is closed by SELL and a SHORT by EXIT; a closing name that does not match the open
   * position is ignored without a status.
   */
  deal(name: unknown, shareCount?: unknown): void {
    if (this.ended) return;
    if (name === 'BUY' || name === 'SHORT') this.open(name, shareCount);
    else if (
      (name === 'SELL' && this.position?.kind === 'BUY') ||
      (name === 'EXIT' && this.position?.kind === 'SHORT')
    ) {
      this.close(name);
    }
  }

  /** Appends the bars of an extension; with none usable the game is at its end again at once. */
  more(price: unknown): void {
    // Checking continues from the last known bar, so bars that overlap the existing ones are
    // dropped instead of being added twice.
    const { bars } = checkBars(price, this.bars[this.lastIndex]);
    if (bars.length === 0) {
      if (this.ended) this.emit('end');
      else this.events.log('extension brought no bars');
      return;
    }
    // The index stays where it was: play resumes from the former last bar, and the new bars count
    // towards `remain` in the status below.
    this.bars.push(...bars);
    this.ended = false;
    this.events.barsAppended(bars);
    this.emit('doing');
  }

  /** The page's whole copy of the trade record. */
  snapshot(): TradeInfoData {
    // The stored record is spread first, so unknown keys survive while the live values below
    // replace stored ones. With 100 bars and index 59, `remain` is 99 - 59 = 40.
    const first = this.bars[0];
    const current = this.bars[this.index];
    return {
      ...copy(this.record),
      personAccount: toAccount(true, this.person),
      monkeyAccount: toAccount(false, this.monkey),
      personDealInfo: this.position
        ? { price: this.position.buyPrice, shareCount: this.position.shareCount, state: this.position.kind }
        : emptyDealInfo(),
      list: copy(this.list),
      isMoving: this.moving,
      currentPrice: current.close,
      remain: this.lastIndex - this.index,
      dateInfo: { startDate: first.date, endDate: this.bars[this.lastIndex].date },
      monkeyDealInfo: {
        buyPrice: first.close,
        sellPrice: current.close,
        shareCount: this.monkeyShares,
        buyDate: first.date,
        sellDate: current.date,
      },
    };
  }

  private get lastIndex(): number {
    return this.bars.length - 1;
  }

  /**
   * The rate is stock currency per dollar: at a rate of 1300, a price of 65000 becomes 50.
   */
  private dollars(price: number): number {
    return price / this.rate;
  }

  /**
   * A position is restored when the deal info names a BUY or SHORT and the last list entry holds
   * exactly one deal, its opening. A zero or unreadable price or share count also means no
   * position.
   */
  private restoreOpenPosition(tradeInfo: GameRecord): OpenPosition | undefined {
    const info = tradeInfo.personDealInfo;
    const last = this.list[this.list.length - 1];
    if (!info || (info.state !== 'BUY' && info.state !== 'SHORT') || !last || last.deals?.length !== 1)
      return undefined;
    const buyPrice = finiteNumber(info.price);
    const shareCount = finiteNumber(info.shareCount);
    return buyPrice && shareCount ? { kind: info.state, buyPrice, shareCount } : undefined;
  }

  /**
   * Moves the cost from bank to investment, so their sum is unchanged: with 1000 in the bank and
   * 33 shares at 30, 990 moves and 10 stays.
   */
  private monkeyBuys(): void {
    const price = this.dollars(this.bars[0].close);
    const limit = finiteNumber(this.record.monkey_buy_price_limit);
    this.monkeyShares = monkeyShareCount(this.monkey.bank, price, limit);
    const cost = this.monkeyShares * price;
    this.monkey = {
      ...this.monkey,
      bank: this.monkey.bank - cost,
      investment: this.monkey.investment + cost,
    };
  }

  /**
   * Must follow each index change, before any status. The person's valuation is touched only while
   * a position is open, and `positionValuation` gets stock-currency prices plus the rate, not
   * dollars.
   */
  private revalue(): void {
    const close = this.bars[this.index].close;
    this.monkey = { ...this.monkey, valuation: this.monkeyShares * this.dollars(close) };
    if (this.position) {
      const { kind, buyPrice, shareCount } = this.position;
      this.person = {
        ...this.person,
        valuation: positionValuation(kind, buyPrice, close, shareCount, this.rate),
      };
    }
  }

  private open(kind: DealKind, requested: unknown): void {
    if (this.position) return;
    // Fractions are cut, so 2.9 asks for 2 shares; an unreadable count becomes 0 and the deal is
    // ignored.
    const wanted = Math.floor(finiteNumber(requested) ?? 0);
    if (wanted < 1) return;
    const bar = this.bars[this.index];
    const price = this.dollars(bar.close);
    const most = maxShareCount({
      money: this.person.bank + this.person.cash,
      price,
      limit: finiteNumber(this.record.human_buy_price_limit),
    });
    // A request above the affordable count is reduced, not refused: 50 wanted with 12 possible
    // opens 12.
    const shareCount = Math.min(wanted, most);
    if (shareCount < 1) return;
    this.person = openPositionAmounts(this.person, shareCount * price);
    this.position = { kind, buyPrice: bar.close, shareCount };
    // The start amounts are read after `openPositionAmounts`, so they describe the account with
    // the position already open.
    this.list.push({
      type: kind,
      buyPrice: bar.close,
      shareCount,
      startBank: this.person.bank,
      startStock: this.person.cash + this.person.valuation,
      deals: [this.dealAt(kind)],
    });
    this.events.dealsChanged();
    this.emit('doing');
  }

  private close(type: DealType): void {
    const bar = this.bars[this.index];
    // No price is passed: the result rests on the amounts in the account, whose valuation
    // `advance` refreshed when the bar was revealed.
    this.person = closePositionAmounts(this.person);
    const last = this.list[this.list.length - 1];
    if (last) {
      last.sellPrice = bar.close;
      last.endBank = this.person.bank;
      last.endStock = this.person.cash;
      last.deals.push(this.dealAt(type));
    }
    // Cleared before the events, so the page finds no open position and the status carries an
    // empty deal info.
    this.position = undefined;
    this.events.dealsChanged();
    this.emit('doing');
  }

  /**
   * `position` is the pair of bar index and close, which `placeDeals` reads back in that order.
   */
  private dealAt(type: DealType) {
    const bar = this.bars[this.index];
    return { type, date: bar.date, position: [this.index, bar.close] as [number, number] };
  }

  /**
   * During FAST this also ends the run. `stopTimer` sends nothing itself; the status from
   * `advance` reports the change.
   */
  private oneDay(): void {
    if (this.ended) return;
    if (this.moving) this.stopTimer();
    this.advance();
  }

  private fast(): void {
    if (this.ended || this.moving) return;
    // Set before `emit`, so the status already says the game is moving.
    this.moving = true;
    this.fastOrigin = this.scheduler.now();
    this.fastSteps = 0;
    this.emit('doing');
    this.scheduleTick();
  }

  private stop(): void {
    if (!this.moving) return;
    this.stopTimer();
    this.emit('doing');
  }

  /**
   * Clearing `moving` also ends the loop in `tick` when this is called from within a step.
   */
  private stopTimer(): void {
    this.moving = false;
    if (this.timer !== undefined) this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private scheduleTick(): void {
    // Due times count from the origin, not from the previous tick, so small delays do not add up.
    // With origin 1000 and 3 steps done the next is due at 1400; at 1330 the wait is 70 ms.
    const due = this.fastOrigin + (this.fastSteps + 1) * FAST_STEP_MS;
    this.timer = this.scheduler.setTimeout(() => this.tick(), Math.max(0, due - this.scheduler.now()));
  }

  /** One bar per step; a late tick catches up a few bars, each with its own status, never skipping one. */
  private tick(): void {
    this.timer = undefined;
    if (!this.moving) return;
    const elapsed = this.scheduler.now() - this.fastOrigin;
    let due = Math.floor(elapsed / FAST_STEP_MS);
    // Nine steps due with two done is a gap of 7, over the limit: the origin moves to 100 ms ago,
    // one bar is shown now and the next is due in 100 ms.
    if (due - this.fastSteps > MAX_CATCH_UP_BARS) {
      this.fastOrigin = this.scheduler.now() - FAST_STEP_MS;
      this.fastSteps = 0;
      due = 1;
    }
    // A timer that fires slightly early, say after 99.8 ms, gives `due` 0; taking at least one
    // step keeps the tick from being wasted.
    const target = Math.max(due, this.fastSteps + 1);
    // `moving` is tested again for each step, because `advance` may reach the last bar and finish
    // the run.
    while (this.moving && this.fastSteps < target) {
      this.fastSteps += 1;
      this.advance();
    }
    if (this.moving) this.scheduleTick();
  }

  private advance(): void {
    if (this.ended || this.index >= this.lastIndex) return;
    this.index += 1;
    // Valuations come first, so both the reveal handler and the status see the new bar's amounts.
    this.revalue();
    this.events.revealed(this.index);
    if (this.index === this.lastIndex) this.finish();
    else this.emit('doing');
  }

  /**
   * The timer is stopped first, so the "end" status reports a game at rest. An open position is
   * not closed; it stays in the record at its last valuation, and deals are refused until `more`
   * adds bars.
   */
  private finish(): void {
    this.stopTimer();
    this.ended = true;
    this.emit('end');
  }

  private emit(cmd: 'start' | 'doing' | 'end'): void {
    const tradeInfo = this.snapshot();
    if (cmd === 'end') this.events.status({ cmd, tradeInfo, lastStockData: copy(this.bars[this.lastIndex]) });
    else this.events.status({ cmd, tradeInfo });
  }
}
