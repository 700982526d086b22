import { drawPixelText, GLYPH_HEIGHT, textWidth } from '../png/pixelFont';
import { hexColor, mixColors, RgbCanvas, type Rgb } from '../png/RgbCanvas';

export const SHARE_PICTURE_WIDTH = 600;
export const SHARE_PICTURE_HEIGHT = 315;

const WHITE: Rgb = [255, 255, 255];

/** The banner shared with the store link: the app's Latin name beside a folded-paper mark. */
export function drawSharePicture(appName: string, fromHex: string, toHex: string): RgbCanvas {
  const from = hexColor(fromHex);
  const to = hexColor(toHex);
  const canvas = new RgbCanvas(SHARE_PICTURE_WIDTH, SHARE_PICTURE_HEIGHT);
  canvas.fillGradient(35, [
    { at: 0, color: from },
    { at: 1, color: to },
  ]);
  canvas.fillCircle(540, 40, 120, WHITE, 0.08);
  canvas.fillCircle(70, 300, 90, WHITE, 0.06);

  const scale = 5;
  const markSize = 96;
  const gap = 28;
  const total = markSize + gap + textWidth(appName, scale);
  const left = Math.round((canvas.width - total) / 2);
  const top = Math.round((canvas.height - markSize) / 2);

  canvas.fillRoundedRect(left, top, markSize, markSize, 18, WHITE);
  const ink = mixColors(from, [0, 0, 0], 0.2);
  canvas.fillRoundedRect(left + 16, top + 18, 30, 26, 4, ink);
  for (let line = 0; line < 2; line++)
    canvas.fillRoundedRect(left + 52, top + 20 + line * 14, 28, 6, 3, ink, 0.7);
  for (let line = 0; line < 3; line++)
    canvas.fillRoundedRect(left + 16, top + 54 + line * 12, 64, 6, 3, ink, 0.55);

  const textTop = Math.round(canvas.height / 2 - (GLYPH_HEIGHT * scale) / 2);
  drawPixelText(canvas, appName, left + markSize + gap, textTop, scale, WHITE);
  canvas.fillRoundedRect(left + markSize + gap, textTop + GLYPH_HEIGHT * scale + 14, 60, 6, 3, WHITE, 0.7);
  return canvas;
}
