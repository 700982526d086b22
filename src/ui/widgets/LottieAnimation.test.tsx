import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieAnimation } from './LottieAnimation';

const player = vi.hoisted(() => {
  const item = { play: vi.fn(), pause: vi.fn(), stop: vi.fn(), destroy: vi.fn(), addEventListener: vi.fn() };
  return { item, loadAnimation: vi.fn(() => item) };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('LottieAnimation', () => {
  it('plays the fetched animation in a loop and releases it when removed', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"v":"5.7.0"}')),
    );
    const { container, unmount } = render(
      <LottieAnimation src="/assets/lottie/loading.json" height={40} width={40} />,
    );
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledOnce());
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ container: container.firstElementChild, loop: true, autoplay: true }),
    );
    unmount();
    expect(player.item.stop).toHaveBeenCalled();
    expect(player.item.destroy).toHaveBeenCalled();
  });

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
