/*
 * Checks that cutting a paragraph loses no text, keeps to the length limit, prefers spaces and
 * leaves characters whole.
 */
import { describe, expect, it } from 'vitest';
import { paragraphPieces } from './paragraphPieces';

describe('paragraphPieces', () => {
  // With no space to cut at, 100,000 letters give 66 full pieces and a rest. The last sample is
  // 12,000 characters, and every 1500th is a space, hence exactly 8.
  it.each([
    ['a short paragraph', 'خبر '.repeat(10), 1],
    ['one unbroken word', 'ب'.repeat(100_000), 67],
    ['words of ordinary length', 'خبریں '.repeat(2000), 8],
  ])('cuts %s into pieces that give the paragraph back whole', (_name, text, pieces) => {
    const cut = paragraphPieces(text);
    expect(cut.join('')).toBe(text);
    expect(cut).toHaveLength(pieces);
    for (const piece of cut) expect(piece.length).toBeLessThanOrEqual(1500);
  });

  it('ends a piece of ordinary text after a space, not inside a word', () => {
    const cut = paragraphPieces('خبریں '.repeat(2000));
    for (const piece of cut.slice(0, -1)) expect(piece.endsWith(' ')).toBe(true);
  });

  it('never parts a letter from its marks, nor the halves of a character beyond the first plane', () => {
    const marked = 'بِ'.repeat(1000);
    // Each pair takes two code units, so a cut at 101 would split one and must move to 102.
    for (const piece of paragraphPieces(marked, 101)) expect(/^\p{M}/u.test(piece)).toBe(false);
    const emoji = '😀'.repeat(1000);
    for (const piece of paragraphPieces(emoji, 101)) expect(piece.codePointAt(0)).toBe(0x1f600);
  });
});
