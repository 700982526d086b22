/** Sizes are designed on a 360 × 690 canvas and scaled to the app's frame. */
const designCanvas = { width: 360, height: 690 } as const;

export interface FrameSize {
  width: number;
  height: number;
}

/**
 * The portrait frame the app is drawn in: the whole window on a phone, a centred portrait column in a
 * wide window (never wider than the design canvas's proportions allow).
 */
export function portraitFrame(window: FrameSize): FrameSize {
  const maxWidth = (window.height * designCanvas.width) / designCanvas.height;
  return { width: Math.min(window.width, Math.round(maxWidth)), height: window.height };
}

/**
 * Ratios of the frame to the canvas; the stylesheet turns them into the h, w, r and sp units. The text
 * scale also follows the reader's own text size (`textZoom`, 1 at the browser's default size).
 */
function unitRatios(frame: FrameSize, textZoom = 1): { h: number; w: number; r: number; textScale: number } {
  const h = frame.height / designCanvas.height;
  const w = frame.width / designCanvas.width;
  return { h, w, r: Math.min(h, w), textScale: 0.8 * h * textZoom };
}

/**
 * The reader's text size as a factor of the usual 16 pixels: the browser's font size setting, which the
 * app's pixel-based text would otherwise ignore. (On a phone the web view scales text by the system's
 * font scale by itself.)
 */
export function systemTextZoom(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(size) || size <= 0) return 1;
  return Math.min(3, Math.max(0.5, size / 16));
}

/** CSS custom properties of the frame. */
export function unitProperties(frame: FrameSize, textZoom = 1): Record<string, string> {
  const ratios = unitRatios(frame, textZoom);
  return {
    '--frame-width': `${frame.width}px`,
    '--frame-height': `${frame.height}px`,
    '--hr': String(ratios.h),
    '--wr': String(ratios.w),
    '--rr': String(ratios.r),
    '--ts': String(ratios.textScale),
  };
}

// Helpers for inline sizes; the same units as the stylesheet's var(--h), var(--w), var(--r).
export const h = (n: number): string => `calc(${n} * var(--h))`;
export const w = (n: number): string => `calc(${n} * var(--w))`;
export const r = (n: number): string => `calc(${n} * var(--r))`;
/** A font size in logical pixels, scaled by the page's text scale. */
export const fs = (n: number): string => `calc(${n}px * var(--ts))`;

let current: FrameSize = { width: designCanvas.width, height: designCanvas.height };

/** The frame's size now, for code that needs numbers rather than CSS. */
export const DesignUnits = {
  get frame(): FrameSize {
    return current;
  },
  setFrame(frame: FrameSize): void {
    current = frame;
  },
  h: (n: number): number => (n * current.height) / designCanvas.height,
  w: (n: number): number => (n * current.width) / designCanvas.width,
  r: (n: number): number =>
    n * Math.min(current.width / designCanvas.width, current.height / designCanvas.height),
};
