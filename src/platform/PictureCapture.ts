import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** Draws a view that is not on screen into a PNG picture. */
export interface PictureCapture {
  /** The picture's PNG bytes, taken `delayMs` after the view and its pictures are ready. */
  capture(picture: ReactNode, delayMs: number): Promise<Uint8Array>;
}

const pollMs = 50;
// A picture that never finishes loading is captured as it is rather than holding the user up.
const readyTimeoutMs = 15_000;
const fetchTimeoutMs = 30_000;

/**
 * Renders the view in a hidden box inside the app's frame, so the design units, fonts and theme of
 * the frame apply, and captures it once no picture in it is still loading.
 */
export const offscreenPictureCapture: PictureCapture = {
  async capture(picture, delayMs) {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.inert = true;
    // Inside the visible area, so lazily loaded pictures load; transparent and behind everything.
    Object.assign(host.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      width: 'var(--frame-width, 100%)',
      opacity: '0',
      pointerEvents: 'none',
      zIndex: '-1',
    });
    const content = document.createElement('div');
    Object.assign(content.style, { width: 'fit-content', maxWidth: '100%' });
    host.append(content);
    appFrame().append(host);
    const root = createRoot(content);
    try {
      flushSync(() => root.render(picture));
      await untilReady(content);
      await wait(delayMs);
      // The capture library is only needed when the user shares or saves, so it loads then.
      const { domToBlob } = await import('modern-screenshot');
      const blob = await domToBlob(content, {
        type: 'image/png',
        scale: pixelRatio(),
        timeout: fetchTimeoutMs,
      });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      root.unmount();
      host.remove();
    }
  },
};

function appFrame(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-frame') ?? document.body;
}

/** Whether a picture in the box is still on its way: a loading state or an unfinished image. */
function loading(box: HTMLElement): boolean {
  if (box.querySelector('[data-state="loading"]') !== null) return true;
  return [...box.querySelectorAll('img')].some((image) => !image.complete);
}

async function untilReady(box: HTMLElement): Promise<void> {
  const deadline = Date.now() + readyTimeoutMs;
  while (loading(box) && Date.now() < deadline) await wait(pollMs);
}

function pixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Math.min(Math.max(Number.isFinite(ratio) ? ratio : 1, 1), 3);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
