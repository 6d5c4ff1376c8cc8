/** Uniform random numbers in [0, 1); tests may substitute a fixed source. */
let source: () => number = Math.random;

export function random(): number {
  return source();
}

/** Replaces the source; without an argument restores `Math.random`. */
export function setRandomSource(next?: () => number): void {
  source = next ?? Math.random;
}
