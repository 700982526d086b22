import { mixColors, RgbCanvas, type Rgb } from '../png/RgbCanvas';
import { SeededRandom } from '../seed/SeededRandom';
import { CATEGORY_PALETTES, type Palette } from './categoryPalettes';
import { describePicture } from './pictureNumbers';

export const ARTICLE_PICTURE_WIDTH = 640;
export const ARTICLE_PICTURE_HEIGHT = 360;

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

function drawBokeh(canvas: RgbCanvas, colors: Palette, random: SeededRandom): void {
  const count = random.int(7, 12);
  for (let i = 0; i < count; i++) {
    const color = random.chance(0.5) ? colors.accent : WHITE;
    canvas.fillCircle(
      random.between(0, canvas.width),
      random.between(0, canvas.height),
      random.between(20, 110),
      color,
      random.between(0.08, 0.28),
    );
  }
}

function drawSunAndStripes(canvas: RgbCanvas, colors: Palette, random: SeededRandom): void {
  canvas.fillStripes(random.between(20, 70), random.between(36, 64), 0.45, WHITE, 0.07);
  const x = random.between(canvas.width * 0.55, canvas.width * 0.85);
  const y = random.between(canvas.height * 0.25, canvas.height * 0.5);
  canvas.fillCircle(x, y, 120, colors.accent, 0.18);
  canvas.fillCircle(x, y, 78, colors.accent, 0.9);
  canvas.fillRect(
    0,
    canvas.height * 0.78,
    canvas.width,
    canvas.height * 0.22,
    mixColors(colors.from, BLACK, 0.3),
    0.5,
  );
}

function drawRings(canvas: RgbCanvas, colors: Palette, random: SeededRandom): void {
  const x = random.between(canvas.width * 0.2, canvas.width * 0.8);
  const y = random.between(canvas.height * 0.2, canvas.height * 0.8);
  const gap = random.between(22, 34);
  canvas.fillConcentricRings(x, y, gap, gap * 0.35, [colors.accent, WHITE, WHITE], 0.16);
  canvas.fillCircle(x, y, gap * 0.8, colors.accent, 0.85);
}

function drawHills(canvas: RgbCanvas, colors: Palette, random: SeededRandom): void {
  canvas.fillCircle(random.between(80, canvas.width - 80), random.between(60, 120), 46, colors.accent, 0.85);
  for (let layer = 0; layer < 3; layer++) {
    canvas.fillBelowWave(
      canvas.height * (0.5 + layer * 0.14),
      random.between(12, 30),
      random.between(220, 420),
      random.between(0, Math.PI * 2),
      mixColors(colors.from, BLACK, 0.15 + layer * 0.2),
      0.85,
    );
  }
}

const LAYOUTS = [drawBokeh, drawSunAndStripes, drawRings, drawHills];

/** An abstract picture in the colours of the picture's category; the same number always gives the same picture. */
export function drawArticlePicture(picture: number): RgbCanvas {
  const { categoryIndex, variant } = describePicture(picture);
  const colors = CATEGORY_PALETTES[categoryIndex % CATEGORY_PALETTES.length] as Palette;
  const random = new SeededRandom(picture * 7919 + 17);
  const canvas = new RgbCanvas(ARTICLE_PICTURE_WIDTH, ARTICLE_PICTURE_HEIGHT);
  canvas.fillGradient(random.between(10, 80), [
    { at: 0, color: colors.from },
    { at: 1, color: colors.to },
  ]);
  (LAYOUTS[variant % LAYOUTS.length] as (typeof LAYOUTS)[number])(canvas, colors, random);
  return canvas;
}
