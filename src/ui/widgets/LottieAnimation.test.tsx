/*
 * Tests the animation component against a fake player, so that the frames it asks for can be read
 * from the recorded goToAndStop calls. Fetch and the browser features it consults are stubbed for
 * each case, and real timers drive the playback. The cases cover looping and release, a hidden
 * page, reduced motion and a failed fetch.
 */
import { render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieAnimation } from './LottieAnimation';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const player = vi.hoisted(() => {
  // Three frames at 60 a second make a loop of 50 ms, short enough to see it wrap within a test.
  const item = {
    frameRate: 60,
    totalFrames: 3,
    isLoaded: true,
    play: vi.fn(),
    pause: vi.fn(),
    stop: vi.fn(),
    destroy: vi.fn(),
    goToAndStop: vi.fn(),
    addEventListener: vi.fn(),
    setSubframe: vi.fn(),
  };
  return { item, loadAnimation: vi.fn(() => item) };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

// Clearing drops the recorded calls but keeps the fake's behaviour, so each test counts its frames
// from zero.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

/**
 * The frame numbers drawn so far, in order.
 */
const shown = () => player.item.goToAndStop.mock.calls.map(([frame]) => frame as number);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function renderPlaying() {
  vi.stubGlobal('IntersectionObserver', undefined);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"v":"5.7.0","fr":60,"ip":0,"op":3}')),
  );
  return render(<LottieAnimation src="/assets/lottie/loading.json" height={40} width={40} />);
}

describe('LottieAnimation', () => {
  it('plays the fetched animation in a loop at its own frame rate and releases it when removed', async () => {
    const { container, unmount } = renderPlaying();
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledOnce());
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ container: container.firstElementChild, renderer: 'svg' }),
    );
    // The player's own loop, which would draw at every display refresh, is never started.
    expect(player.item.play).not.toHaveBeenCalled();
    expect(player.item.setSubframe).toHaveBeenCalledWith(false);
    // Frame 2 followed by 0 is the wrap. Frames may be skipped or repeated on a slow machine:
    // 0,1,2,0 and 0,2,0 both match.
    await waitFor(() => expect(shown().join()).toMatch(/^0(,[0-2])*,2,0/));
    unmount();
    expect(player.item.stop).toHaveBeenCalled();
    expect(player.item.destroy).toHaveBeenCalled();
    const framesAtRemoval = shown().length;
    // At 60 frames a second 100 ms is time for about six more, so a loop still running would show
    // up.
    await pause(100);
    expect(shown()).toHaveLength(framesAtRemoval);
  });

  it('stops drawing while the page is hidden and goes on when it is shown again', async () => {
    let hidden = false;
    // The getter reads the variable at each access, so changing it and sending the event imitates
    // the page being hidden or shown.
    const hiddenProperty = vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
    renderPlaying();
    await waitFor(() => expect(shown().length).toBeGreaterThan(2));
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    const framesWhenHidden = shown().length;
    await pause(100);
    expect(shown()).toHaveLength(framesWhenHidden);
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    await waitFor(() => expect(shown().length).toBeGreaterThan(framesWhenHidden + 2));
    // The clean-up after each test does not undo this spy, so it is restored here.
    hiddenProperty.mockRestore();
  });

  it('shows only the first frame when the system asks for less motion', async () => {
    vi.stubGlobal(
      'matchMedia',
      vi.fn((query: string) => ({
        matches: query.includes('reduce'),
        addEventListener() {},
        removeEventListener() {},
      })),
    );
    renderPlaying();
    // Exactly one draw, of frame 0; the second check after the pause shows that no loop follows.
    await waitFor(() => expect(shown()).toEqual([0]));
    await pause(100);
    expect(shown()).toEqual([0]);
  });

  // A 404 still resolves the fetch, so it is the response's status that has to stop the player
  // from being loaded.
  it('leaves nothing behind when the file cannot be fetched', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const { container } = render(
      <LottieAnimation src="/assets/lottie/missing.json" height={40} width={40} />,
    );
    await waitFor(() => expect(container.firstElementChild).toBeNull());
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });
});
