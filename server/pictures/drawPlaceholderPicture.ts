import { hexColor, RgbCanvas } from '../png/RgbCanvas';

/** Neutral grey with a framed landscape mark, for articles without a picture. */
export function drawPlaceholderPicture(): RgbCanvas {
  const canvas = new RgbCanvas(640, 360, hexColor('#d6d6d6'));
  const mark = hexColor('#b4b4b4');
  const cx = 320;
  const cy = 180;
  canvas.fillRoundedRect(cx - 70, cy - 52, 140, 104, 14, mark);
  canvas.fillRoundedRect(cx - 60, cy - 42, 120, 84, 8, hexColor('#d6d6d6'));
  canvas.fillPolygon(
    [
      [cx - 60, cy + 42],
      [cx - 22, cy - 2],
      [cx + 2, cy + 22],
      [cx + 22, cy + 6],
      [cx + 60, cy + 42],
    ],
    mark,
  );
  canvas.fillCircle(cx + 30, cy - 18, 10, mark);
  return canvas;
}
