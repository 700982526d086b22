import { describe, expect, it } from 'vitest';
import { parseValue } from './parseValue';

describe('parseValue', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1050, '1K'],
    [1500, '1.5K'],
    [1960, '2.0K'],
    [999_999, '1000.0K'],
    [1_000_000, '1M'],
    [2_500_000, '2.5M'],
  ])('%d reads %s', (count, expected) => {
    expect(parseValue(count)).toBe(expected);
  });

  it('refuses a negative count', () => {
    expect(() => parseValue(-1)).toThrow('Value must pe a positive number');
  });
});
