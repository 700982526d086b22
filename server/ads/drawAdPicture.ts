/*
 * Paints a campaign picture in layers, gradient first, then two translucent circles, then the
 * centred label, because later drawing covers earlier.
 */
import { drawPixelText, GLYPH_HEIGHT, textWidth } from '../png/pixelFont';
import { hexColor, RgbCanvas, type Rgb } from '../png/RgbCanvas';
import type { HouseCampaign } from './houseCampaigns';

const WHITE: Rgb = [255, 255, 255];

/** A campaign's picture at any size: its colours, two soft rings and its name as large as fits. */
export function drawAdPicture(campaign: HouseCampaign, width: number, height: number): RgbCanvas {
  const canvas = new RgbCanvas(width, height);
  canvas.fillGradient(30, [
    { at: 0, color: hexColor(campaign.from) },
    { at: 1, color: hexColor(campaign.to) },
  ]);
  const short = Math.min(width, height);
  canvas.fillCircle(width * 0.9, height * 0.1, short * 0.6, WHITE, 0.1);
  canvas.fillCircle(width * 0.05, height * 0.95, short * 0.45, WHITE, 0.07);

  // At 640 by 100 the padding is 12, leaving 616 by 76 for the label.
  const padding = Math.max(4, Math.round(short * 0.12));
  const byWidth = Math.floor((width - 2 * padding) / Math.max(1, textWidth(campaign.label, 1)));
  // Doubling the glyph height keeps the label within half of the padded height.
  const byHeight = Math.floor((height - 2 * padding) / (GLYPH_HEIGHT * 2));
  // Scale stays from 1 to 12, so a tiny picture still gets a label, even one that does not fit.
  const scale = Math.max(1, Math.min(byWidth, byHeight, 12));
  const left = Math.round((width - textWidth(campaign.label, scale)) / 2);
  const top = Math.round((height - GLYPH_HEIGHT * scale) / 2);
  drawPixelText(canvas, campaign.label, left, top, scale, WHITE);
  return canvas;
}
