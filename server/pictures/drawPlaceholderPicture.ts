import { circle, polygon, rect, svgDocument } from './svg';

const GREY = '#d6d6d6';
const MARK = '#b4b4b4';

/** Neutral grey with a framed landscape mark, for articles without a picture. */
export function drawPlaceholderPicture(): string {
  const cx = 320;
  const cy = 180;
  const body =
    rect(0, 0, 640, 360, GREY) +
    rect(cx - 70, cy - 52, 140, 104, MARK, 1, 14) +
    rect(cx - 60, cy - 42, 120, 84, GREY, 1, 8) +
    polygon(
      [
        [cx - 60, cy + 42],
        [cx - 22, cy - 2],
        [cx + 2, cy + 22],
        [cx + 22, cy + 6],
        [cx + 60, cy + 42],
      ],
      MARK,
    ) +
    circle(cx + 30, cy - 18, 10, MARK);
  return svgDocument(640, 360, body);
}
