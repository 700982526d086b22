import { SeededRandom } from '../seed/SeededRandom';
import { CATEGORY_PALETTES, type Palette } from './categoryPalettes';
import { describePicture } from './pictureNumbers';
import { belowWave, circle, linearFill, mixHex, rect, rings, stripes, svgDocument } from './svg';

const ARTICLE_PICTURE_WIDTH = 640;
const ARTICLE_PICTURE_HEIGHT = 360;

const W = ARTICLE_PICTURE_WIDTH;
const H = ARTICLE_PICTURE_HEIGHT;
const WHITE = '#ffffff';
const BLACK = '#000000';

type Layout = (colors: Palette, random: SeededRandom) => string;

const bokeh: Layout = (colors, random) => {
  let out = '';
  const count = random.int(7, 12);
  for (let i = 0; i < count; i++) {
    const color = random.chance(0.5) ? colors.accent : WHITE;
    const x = random.between(0, W);
    const y = random.between(0, H);
    const r = random.between(20, 110);
    out += circle(x, y, r, color, random.between(0.08, 0.28));
  }
  return out;
};

const sunAndStripes: Layout = (colors, random) => {
  const angle = random.between(20, 70);
  const period = random.between(36, 64);
  const x = random.between(W * 0.55, W * 0.85);
  const y = random.between(H * 0.25, H * 0.5);
  return (
    stripes('stripes', angle, period, 0.45, WHITE, 0.07) +
    circle(x, y, 120, colors.accent, 0.18) +
    circle(x, y, 78, colors.accent, 0.9) +
    rect(0, H * 0.78, W, H * 0.22, mixHex(colors.from, BLACK, 0.3), 0.5)
  );
};

const ringsAround: Layout = (colors, random) => {
  const x = random.between(W * 0.2, W * 0.8);
  const y = random.between(H * 0.2, H * 0.8);
  const gap = random.between(22, 34);
  return (
    rings(x, y, gap, gap * 0.35, Math.hypot(W, H), [colors.accent, WHITE, WHITE], 0.16) +
    circle(x, y, gap * 0.8, colors.accent, 0.85)
  );
};

const hills: Layout = (colors, random) => {
  let out = circle(random.between(80, W - 80), random.between(60, 120), 46, colors.accent, 0.85);
  for (let layer = 0; layer < 3; layer++) {
    const amplitude = random.between(12, 30);
    const wavelength = random.between(220, 420);
    const phase = random.between(0, Math.PI * 2);
    const color = mixHex(colors.from, BLACK, 0.15 + layer * 0.2);
    out += belowWave(W, H, H * (0.5 + layer * 0.14), amplitude, wavelength, phase, color, 0.85);
  }
  return out;
};

const LAYOUTS: readonly Layout[] = [bokeh, sunAndStripes, ringsAround, hills];

/** An abstract picture in the colours of the picture's category; the same number always gives the same picture. */
export function drawArticlePicture(picture: number): string {
  const { categoryIndex, variant } = describePicture(picture);
  const colors = CATEGORY_PALETTES[categoryIndex % CATEGORY_PALETTES.length] as Palette;
  const random = new SeededRandom(picture * 7919 + 17);
  const background = linearFill(W, H, random.between(10, 80), colors.from, colors.to);
  const layout = LAYOUTS[variant % LAYOUTS.length] as Layout;
  return svgDocument(W, H, background + layout(colors, random));
}
