import type { EditionFace, PictureDrawing } from './renderPicture';
import { circle, linearFill, mixHex, rect, svgDocument } from './svg';

const SHARE_PICTURE_WIDTH = 600;
const SHARE_PICTURE_HEIGHT = 315;

const W = SHARE_PICTURE_WIDTH;
const H = SHARE_PICTURE_HEIGHT;
const WHITE = '#ffffff';

export interface ShareEdition {
  /** The app's name as the edition writes it. */
  name: string;
  face: EditionFace;
  from: string;
  to: string;
}

/** The banner shared with the store link: a folded-paper mark above the app's name in the edition's face. */
export function drawSharePicture({ name, face, from, to }: ShareEdition): PictureDrawing {
  const mark = 96;
  const left = (W - mark) / 2;
  const top = 44;
  const ink = mixHex(from, '#000000', 0.2);
  let body =
    linearFill(W, H, 35, from, to) +
    circle(540, 40, 120, WHITE, 0.08) +
    circle(70, 300, 90, WHITE, 0.06) +
    rect(left, top, mark, mark, WHITE, 1, 18) +
    rect(left + 16, top + 18, 30, 26, ink, 1, 4);
  for (let line = 0; line < 2; line++) body += rect(left + 52, top + 20 + line * 14, 28, 6, ink, 0.7, 3);
  for (let line = 0; line < 3; line++) body += rect(left + 16, top + 54 + line * 12, 64, 6, ink, 0.55, 3);
  body += rect((W - 60) / 2, 264, 60, 6, WHITE, 0.7, 3);
  return {
    svg: svgDocument(W, H, body),
    labels: [
      { text: name, face, color: WHITE, box: { left: 80, top: top + mark + 26, width: W - 160, height: 66 } },
    ],
  };
}
