/*
 * Tests the two transforms that turn bars into Renko bricks and Kagi lines. Unlike an indicator, a
 * transform answers each bar with a list: empty when the price has not moved enough, and with
 * several entries when one bar completes several bricks. Kagi reports a line again under the same
 * index as it grows. Both keep state between pushes, so the expected lists follow one price path
 * from bar to bar.
 */
import { KagiTransform, RenkoTransform, endsYang, type KagiLine } from '../transforms';
import { closesToBars, pushAll, randomBars } from '../__fixtures__/bars';

/** Bars one price unit high around each close, so the ATR is 1 while there are no gaps. */
const unitBars = (closes: number[]) =>
  closes.map((close) => ({ open: close, high: close + 0.5, low: close - 0.5, close }));

describe('renko', () => {
  it('builds bricks of the fixed ATR size; a reversal needs two bricks', () => {
    const renko = new RenkoTransform({ atrPeriod: 2 });
    // After the top at 12, a fall must reach 10 before a brick appears, and that brick opens at
    // 11, one brick back. So 11.5 gives nothing and 9.9 gives a single brick. From the bottom at
    // 8, 9.5 is short of the 10 needed to turn up.
    const made = pushAll(renko, unitBars([10, 10.2, 12.5, 11.5, 9.9, 8, 9.5, 10]));
    expect(renko.brickSize).toBe(1);
    const brief = made.map((bricks) =>
      bricks.map((b) => `${b.direction} ${b.open}>${b.close} @${b.barIndex}`),
    );
    expect(brief).toEqual([
      [],
      [],
      ['up 10>11 @2', 'up 11>12 @2'],
      [],
      ['down 11>10 @4'],
      ['down 10>9 @5', 'down 9>8 @5'],
      [],
      ['up 9>10 @7'],
    ]);
    // Brick indices run on across bars, whatever number a single bar adds.
    expect(made.flat().map((b) => b.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(renko.brickCount).toBe(6);
  });

  it('makes no bricks before its ATR period is filled, whatever the price does', () => {
    const renko = new RenkoTransform();
    // Thirteen bars stop one short of the default period of 14, so even the early jumps leave no
    // brick.
    const made = pushAll(renko, unitBars([10, 30, 5, 40, 10, 10, 10, 10, 10, 10, 10, 10, 10]));
    expect(made.flat()).toEqual([]);
    expect(renko.brickSize).toBeNull();
  });

  it('waits past a flat start for the first positive ATR instead of a zero brick', () => {
    const renko = new RenkoTransform({ atrPeriod: 3 });
    const made = pushAll(renko, closesToBars([10, 10, 10, 10, 13]));
    // ATR(3) at bar 4: (0 + 0 + 0)/3 then Wilder with TR 3 → 1.
    expect(renko.brickSize).toBe(1);
    // The bar that fixes the size also yields its bricks, measured from the flat price of 10.
    expect(made[4].map((b) => b.close)).toEqual([11, 12, 13]);
  });

  it('keeps the brick size fixed after the first period (no later bar changes it)', () => {
    const bars = randomBars(400, 9);
    const renko = new RenkoTransform();
    pushAll(renko, bars.slice(0, 14));
    // The size is read as soon as the period is full, before the remaining bars are pushed.
    const size = renko.brickSize;
    pushAll(renko, bars.slice(14));
    expect(renko.brickSize).toBe(size);
  });
});

describe('kagi', () => {
  // Matches just the listed fields, so a case can name those that matter at its bar.
  const line = (fields: Partial<KagiLine>) => expect.objectContaining(fields);

  it('extends, reverses on the reversal share and changes thickness at shoulders and waists', () => {
    const kagi = new KagiTransform({ reversal: 0.1 });
    // From 110 the turn comes at 99, from 95 at 104.5. The falling line starts thick and thins at
    // 100, the low where the first line began; the next rise starts thin and thickens at 110, the
    // earlier high.
    const made = pushAll(kagi, closesToBars([100, 105, 110, 100, 99, 95, 104, 106, 112]));
    expect(made).toEqual([
      [],
      [
        line({
          index: 0,
          direction: 'up',
          start: 100,
          end: 105,
          startBar: 1,
          endBar: 1,
          startYang: true,
          turnPrice: null,
        }),
      ],
      [line({ index: 0, end: 110, endBar: 2 })],
      [], // 100 is less than 10% under 110
      [
        line({
          index: 1,
          direction: 'down',
          start: 110,
          end: 99,
          startBar: 4,
          startYang: true,
          turnPrice: 100,
        }),
      ],
      [line({ index: 1, end: 95, endBar: 5, turnPrice: 100 })],
      [], // 104 is less than 10% over 95
      [
        line({
          index: 2,
          direction: 'up',
          start: 95,
          end: 106,
          startBar: 7,
          startYang: false,
          turnPrice: null,
        }),
      ],
      [line({ index: 2, end: 112, endBar: 8, turnPrice: 110 })],
    ]);
    // Extending a line does not add to the count: six reports make three lines.
    expect(kagi.lineCount).toBe(3);
    expect(endsYang(made[8][0])).toBe(true);
  });

  it('uses a 4% reversal by default and starts thin on a first fall', () => {
    const kagi = new KagiTransform();
    // The first line needs no 4% move: the equal close gives nothing, but the fall to 98 already
    // draws one. The share applies to turns from then on.
    const made = pushAll(kagi, closesToBars([100, 100, 98, 101.9, 101.93]));
    expect(made[1]).toEqual([]);
    expect(made[2]).toEqual([line({ direction: 'down', start: 100, end: 98, startYang: false })]);
    expect(made[3]).toEqual([]); // 98 × 1.04 = 101.92
    expect(made[4]).toEqual([line({ index: 1, direction: 'up', start: 98, end: 101.93 })]);
  });

  it('hands out copies: changing a returned line does not change the transform', () => {
    const kagi = new KagiTransform({ reversal: 0.1 });
    // Bar 0 merely sets the starting price, so the first line arrives with bar 1.
    const [first] = pushAll(kagi, closesToBars([100, 105]))[1];
    first.end = 1;
    expect(kagi.push(closesToBars([106])[0])).toEqual([line({ start: 100, end: 106 })]);
  });
});
