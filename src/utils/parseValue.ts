/** A count in short form: 999, 1K, 1.5K, 2.5M. */
export function parseValue(n: number): string {
  if (!(n >= 0) || !Number.isFinite(n)) throw new Error('Value must pe a positive number');
  if (n < 1000) return String(n);

  let x = n / 1000;
  let suffix = 'K';
  if (x >= 1000) {
    x = n / 1_000_000;
    suffix = 'M';
  }
  // One decimal only when it carries at least a tenth, so 1050 reads 1K but 1960 reads 2.0K.
  const digits = x - Math.trunc(x) >= 0.1 ? 1 : 0;
  return x.toFixed(digits) + suffix;
}
