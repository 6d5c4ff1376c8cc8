import { BarCalculator, type CleanBar } from './barCalculator';
import type { VolumeValue } from './types';

/** The volume bars: the bar's volume (0 when missing) and whether the bar rose (close ≥ open). */
export class VolumeBars extends BarCalculator<VolumeValue> {
  reset(): void {}

  protected compute(bar: CleanBar): VolumeValue {
    return { value: bar.volume, rising: bar.close >= bar.open };
  }
}
