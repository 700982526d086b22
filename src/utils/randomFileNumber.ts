/** A whole number n with 0 ≤ n < 10 000 000, for picture file names. */
export function randomFileNumber(): number {
  return Math.floor(Math.random() * 10_000_000);
}
