/*
 * Draws short labels from a table of dot patterns, turning each '#' into one rounded square on the
 * canvas. textWidth and drawPixelText share the same advance of one glyph plus one empty dot
 * column per letter, so a text can be measured before it is drawn.
 */
import type { Rgb, RgbCanvas } from './RgbCanvas';

// Our own 5×7 capitals, just the letters the app names need.
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/**
 * The drawing loop reads this many columns of a glyph row, while the number of rows comes from the
 * table itself; both constants must stay in step with the table.
 */
export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

export function textWidth(text: string, scale: number): number {
  // The last letter has no gap after it: two letters at scale 3 take (2 * 6 - 1) * 3 = 33 pixels.
  return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
}

/** Draws capitals with square dots of `scale` pixels; unknown letters are left blank. */
export function drawPixelText(
  canvas: RgbCanvas,
  text: string,
  x: number,
  y: number,
  scale: number,
  color: Rgb,
): void {
  [...text.toUpperCase()].forEach((letter, index) => {
    const rows = GLYPHS[letter];
    // Only this letter is skipped; the index still counts it, so a blank cell of full width
    // remains.
    if (!rows) return;
    const left = x + index * (GLYPH_WIDTH + 1) * scale;
    rows.forEach((row, rowIndex) => {
      for (let col = 0; col < GLYPH_WIDTH; col++) {
        if (row[col] === '#') {
          canvas.fillRoundedRect(left + col * scale, y + rowIndex * scale, scale, scale, scale * 0.2, color);
        }
      }
    });
  });
}
