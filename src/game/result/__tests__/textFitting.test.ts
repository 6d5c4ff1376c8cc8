/*
 * Checks how figure texts are shrunk until they take one line in their half of the sheet. Each
 * test passes its own measuring function in place of real text layout, so the sizes follow from
 * simple arithmetic. Fitting returns new rows with a size for each side, and those rows can be
 * fitted again.
 */
import { buildResultRows, isFigureCell, type ResultCell } from '../resultRows';
import { MIN_TEXT_SIZE, fitTextSizes, fitWidth, type MeasureLines } from '../textFitting';
import { COLORS, gameRecord } from './fixtures';

/** A text takes one line while its length × size fits the width. */
const byLength: MeasureLines = async (text, size, width) => (text.length * size * 0.5 <= width ? 1 : 2);

function figureRows(): ResultCell[] {
  return buildResultRows({
    record: gameRecord(),
    currency: 'usd',
    colors: COLORS,
    rate: 1,
    fromHistory: false,
    tutorial: false,
    nativeAdsAllowed: false,
  });
}

describe('figure text fitting', () => {
  // Half of 400 is 200, and the inset takes 44 of it.
  it('fits to half the sheet less the card inset', () => {
    expect(fitWidth(400)).toBe(156);
  });

  it('shrinks a long text one size at a time until it takes one line, and keeps short ones at 34', async () => {
    const rows = figureRows();
    const investment = rows.find((row) => row.key === '4')!;
    if (!isFigureCell(investment)) throw new Error('no figure row');
    // The text is replaced before fitting, and only on one side, to show that the two sides are
    // sized independently: $1K needs 3 × 34 × 0.5 = 51 and stays at 34.
    investment.data = { me: '$123,456,789,012', monkey: '$1K' };
    const sizes: number[] = [];
    const recording: MeasureLines = (text, size, width) => {
      // The other figures are measured through the same function, so only the long text's sizes
      // are recorded.
      if (text === '$123,456,789,012') sizes.push(size);
      return byLength(text, size, width);
    };
    const fitted = await fitTextSizes(rows, 400, recording);
    const fittedRow = fitted.find((row) => row.key === '4') as { textSize: { me: number; monkey: number } };
    // 16 characters × size × 0.5 ≤ 156 first holds at 19.
    expect(fittedRow.textSize).toEqual({ me: 19, monkey: 34 });
    // Size 20 still needs 160, over the 156 available, so the search ends one step later, with no
    // size skipped or measured twice.
    expect(sizes).toEqual([34, 33, 32, 31, 30, 29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 19]);
  });

  it('stops at the floor for a text that never fits, and leaves rows without sizes as they are', async () => {
    const rows = figureRows();
    const fitted = await fitTextSizes(rows, 400, async () => 3);
    const sized = fitted.filter((row) => isFigureCell(row) && row.textSize);
    expect(sized.map((row) => row.key)).toEqual(['4', '5', '6', '7', '10', '12']);
    for (const row of sized)
      expect((row as { textSize: unknown }).textSize).toEqual({ me: MIN_TEXT_SIZE, monkey: MIN_TEXT_SIZE });
    // The count row carries no sizes and has to come back as the same object, not a copy.
    expect(fitted.find((row) => row.key === '8')).toBe(rows.find((row) => row.key === '8'));
  });

  // The second pass starts from the fitted 20 rather than from 34, so it stays at 20 even though
  // its measure accepts every size.
  it('never grows a size that was fitted before', async () => {
    const once = await fitTextSizes(figureRows(), 400, async (_text, size) => (size > 20 ? 2 : 1));
    const twice = await fitTextSizes(once, 400, async () => 1);
    expect((twice.find((row) => row.key === '4') as { textSize: unknown }).textSize).toEqual({
      me: 20,
      monkey: 20,
    });
  });
});
