import { ParabolicSar, readSarParams } from '../sar';
import { pushAll, randomBars } from '../__fixtures__/bars';
import { expectClose } from '../__fixtures__/expectClose';

const hl = (high: number, low: number) => ({ open: (high + low) / 2, high, low, close: (high + low) / 2 });

describe('parabolic SAR', () => {
  it('follows a rising trend, accelerates up to the maximum and reverses on penetration', () => {
    const bars = [hl(10, 9), hl(11, 10), hl(12, 11), hl(13, 12), hl(12.5, 9.5), hl(11, 9), hl(10, 8)];
    const values = pushAll(new ParabolicSar({ accelerationFactor: 0.1, maxAccelerationFactor: 0.2 }), bars);
    expectClose(values, [
      null,
      { value: 9, rising: true }, // below both first bars
      { value: 9, rising: true }, // 9.2 held back by the low two bars before
      { value: 9.6, rising: true }, // factor now 0.2 (the maximum)
      { value: 13, rising: false }, // low 9.5 under 10.28: jump to the extreme high
      { value: 13, rising: false }, // 12.65 held up by the high two bars before
      { value: 12.5, rising: false },
    ]);
  });

  it('keeps its dots outside the bars: below when rising, above when falling', () => {
    const values = pushAll(new ParabolicSar({}), randomBars(1500, 5)).slice(1);
    const bars = randomBars(1500, 5).slice(1);
    values.forEach((dot, i) => {
      if (dot!.rising) expect(dot!.value).toBeLessThanOrEqual(bars[i].low);
      else expect(dot!.value).toBeGreaterThanOrEqual(bars[i].high);
    });
    expect(new Set(values.map((dot) => dot!.rising)).size).toBe(2);
  });

  it.each([
    [{}, 0.02, 0.2],
    [{ accelerationFactor: '0.05', maxAccelerationFactor: '0.3' }, 0.05, 0.3],
    [{ accelerationFactor: 0, maxAccelerationFactor: 'abc' }, 0.02, 0.2],
    [{ accelerationFactor: '0,05', maxAccelerationFactor: -1 }, 0.02, 0.2],
    // A factor above its maximum is lowered to it; equal factors are a constant factor.
    [{ accelerationFactor: 0.5, maxAccelerationFactor: 0.2 }, 0.2, 0.2],
    [{ accelerationFactor: 5, maxAccelerationFactor: 7 }, 1, 1],
  ])('reads %j as factor %f, max %f', (options, factor, max) => {
    expect(readSarParams(options)).toEqual({ accelerationFactor: factor, maxAccelerationFactor: max });
  });

  it('runs with a factor equal to its maximum', () => {
    const values = pushAll(
      new ParabolicSar({ accelerationFactor: 0.2, maxAccelerationFactor: 0.2 }),
      randomBars(300),
    );
    expect(values.slice(1).every((dot) => dot !== null && Number.isFinite(dot.value))).toBe(true);
  });
});
