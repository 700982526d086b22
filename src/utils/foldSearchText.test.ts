/*
 * Checks that the exact comparison and the quick test agree on whether a text holds a query. The
 * query is folded first; the folded needle is then looked for in the folded text and, as a
 * pattern, in the text's unfolded JSON form.
 */
import { describe, expect, it } from 'vitest';
import { foldSearchText, roughMatcher } from './foldSearchText';

describe('foldSearchText and roughMatcher', () => {
  // Each text holds the needle once folded; the quick test of its stored JSON form must pass it.
  it.each([
    ['cricket', 'The CRICKET final'],
    ['پاکستان', 'پاكستان کی ٹیم'],
    ['پاکستان', 'پاکِستان'],
    ['ہے', 'وہ ه\u200cے'],
    ['آج', 'ا\u0653ج کی خبر'],
    ['world cup', 'World\nCup 2026'],
    ['world cup', 'world \t  cup'],
    ['۲۰۲۶', 'سال ۲۰۲۶ میں'],
    ['لاہور', 'لاهور'],
  ])('finds %j in %j', (query, text) => {
    const needle = foldSearchText(query);
    expect(foldSearchText(text)).toContain(needle);
    // JSON.stringify writes the line break in "World\nCup 2026" as a backslash and an "n", which
    // the pattern takes as a blank.
    expect(roughMatcher(needle)!.test(JSON.stringify({ body: text }))).toBe(true);
  });

  it.each([
    ['cricket', 'football'],
    ['پاکستان', 'ہندوستان'],
  ])('passes over a text without %j', (query, text) => {
    expect(roughMatcher(foldSearchText(query))!.test(JSON.stringify({ body: text }))).toBe(false);
  });

  it.each(['"quoted"', 'back\\slash', 'שלום', ''])('leaves %j to the full comparison', (query) => {
    expect(roughMatcher(foldSearchText(query))).toBeNull();
  });
});
