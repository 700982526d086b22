import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offscreenPictureCapture } from './PictureCapture';

const screenshot = vi.hoisted(() => ({ domToBlob: vi.fn() }));
vi.mock('modern-screenshot', () => screenshot);

afterEach(() => {
  vi.clearAllMocks();
  document.body.replaceChildren();
});

/** Stands for a picture that finishes loading a little after it is drawn. */
function SlowPicture() {
  const [state, setState] = useState('loading');
  useEffect(() => void setTimeout(() => setState('loaded'), 30), []);
  return <span data-state={state}>picture</span>;
}

describe('offscreenPictureCapture', () => {
  it('draws the view inside the app frame, captures it once loaded, and removes it', async () => {
    const frame = document.createElement('div');
    frame.className = 'app-frame';
    document.body.append(frame);
    screenshot.domToBlob.mockImplementation(async (node: HTMLElement) => {
      expect(frame.contains(node)).toBe(true);
      expect(node.querySelector('[data-state]')?.getAttribute('data-state')).toBe('loaded');
      return new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    });

    const bytes = await offscreenPictureCapture.capture(<SlowPicture />, 0);

    expect([...bytes]).toEqual([137, 80, 78, 71]);
    expect(screenshot.domToBlob).toHaveBeenCalledOnce();
    expect(frame.childElementCount).toBe(0);
  });
});
