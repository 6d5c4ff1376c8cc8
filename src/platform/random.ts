/** Uniform random numbers in [0, 1). */
export function random(): number {
  return Math.random();
}
