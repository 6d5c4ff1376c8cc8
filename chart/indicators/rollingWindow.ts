/**
 * The last `capacity` values in a ring buffer, with their running sum. The sum is rebuilt from the
 * buffer once per full turn so rounding errors of the add/subtract updates never pile up.
 */
export class RollingWindow {
  private readonly values: Float64Array;
  private start = 0;
  private count = 0;
  private total = 0;
  private pushesSinceResum = 0;

  constructor(readonly capacity: number) {
    this.values = new Float64Array(capacity);
  }

  get size(): number {
    return this.count;
  }

  get full(): boolean {
    return this.count === this.capacity;
  }

  get sum(): number {
    return this.total;
  }

  /** The i-th value, oldest first. */
  at(i: number): number {
    return this.values[(this.start + i) % this.capacity];
  }

  /** Adds a value; returns the one that dropped out, or undefined while filling. */
  push(value: number): number | undefined {
    let evicted: number | undefined;
    if (this.full) {
      evicted = this.values[this.start];
      this.values[this.start] = value;
      this.start = (this.start + 1) % this.capacity;
      this.total += value - evicted;
    } else {
      this.values[(this.start + this.count) % this.capacity] = value;
      this.count += 1;
      this.total += value;
    }
    this.pushesSinceResum += 1;
    if (this.pushesSinceResum >= this.capacity) this.resum();
    return evicted;
  }

  max(): number {
    let result = -Infinity;
    for (let i = 0; i < this.count; i += 1) result = Math.max(result, this.at(i));
    return result;
  }

  min(): number {
    let result = Infinity;
    for (let i = 0; i < this.count; i += 1) result = Math.min(result, this.at(i));
    return result;
  }

  reset(): void {
    this.start = 0;
    this.count = 0;
    this.total = 0;
    this.pushesSinceResum = 0;
  }

  private resum(): void {
    let total = 0;
    for (let i = 0; i < this.count; i += 1) total += this.at(i);
    this.total = total;
    this.pushesSinceResum = 0;
  }
}
