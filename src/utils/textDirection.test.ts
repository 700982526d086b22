/*
 * Checks that the first letter decides: digits, signs and blanks before it are passed over, so
 * "2024 کرکٹ" is rtl, and later letters of another script change nothing.
 */
import { describe, expect, it } from 'vitest';
import { textDirection } from './textDirection';

describe('textDirection', () => {
  it.each([
    ['cricket', 'ltr'],
    ['  2024 World Cup', 'ltr'],
    ['کرکٹ', 'rtl'],
    ['2024 کرکٹ', 'rtl'],
    ['(شالوم) Test', 'rtl'],
    ['שלום', 'rtl'],
    ['क्रिकेट', 'ltr'],
    ['Lahore لاہور', 'ltr'],
    ['2024', undefined],
    ['   ', undefined],
    ['', undefined],
    ['#!?', undefined],
  ] as const)('%j reads %s', (text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });
});
