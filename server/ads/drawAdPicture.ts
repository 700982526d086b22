import type { PictureDrawing } from '../pictures/renderPicture';
import { circle, linearFill, svgDocument } from '../pictures/svg';
import type { HouseCampaign } from './houseCampaigns';

const WHITE = '#ffffff';

/**
 * A campaign's picture for a creative of `width` x `height`, drawn at `density` pixels per point:
 * its colours, two soft rings and its name, in its own language, as large as fits.
 */
export function drawAdPicture(
  campaign: HouseCampaign,
  width: number,
  height: number,
  density: number,
): PictureDrawing {
  const short = Math.min(width, height);
  const body =
    linearFill(width, height, 30, campaign.from, campaign.to) +
    circle(width * 0.9, height * 0.1, short * 0.6, WHITE, 0.1) +
    circle(width * 0.05, height * 0.95, short * 0.45, WHITE, 0.07);
  const padding = Math.max(4, Math.round(short * 0.12));
  // Half the height at most, and a fifth of the width, so tall pictures do not get words like posters.
  const lineHeight = Math.min((height - 2 * padding) / 2, (width - 2 * padding) / 5);
  const lineWidth = (width - 2 * padding) * 0.85;
  const box = {
    left: ((width - lineWidth) / 2) * density,
    top: ((height - lineHeight) / 2) * density,
    width: lineWidth * density,
    height: lineHeight * density,
  };
  return {
    svg: svgDocument(width, height, body, density),
    labels: [{ text: campaign.label, face: campaign.face, color: WHITE, box }],
  };
}
