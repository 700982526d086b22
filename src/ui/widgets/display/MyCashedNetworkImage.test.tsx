/*
 * Checks the picture box through loading, loaded and error, its fallback address, and the order in
 * which pictures are asked for while an article is on its way. The first group fires load and
 * error events by hand to move the box between states. The second steps firstScreen through its
 * stages and watches when each img gets its src.
 */
import { fireEvent, render, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { edition } from '../../../config/edition';
import { resolveUrl } from '../../../config/resolveUrl';
import { MyCashedNetworkImage } from './MyCashedNetworkImage';

describe('MyCashedNetworkImage', () => {
  it('keeps its size and pulses while loading, then shows the launcher icon on a tinted box on error', () => {
    const address = 'https://news.example/pictures/1.jpg';
    const { container } = render(
      <MyCashedNetworkImage imageUrl={address} height={80} width={95} borderRadius={13} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.height, box.style.width, box.dataset.state]).toEqual(['80px', '95px', 'loading']);
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe(address);

    fireEvent.error(picture);

    // Queried again because PictureErrorLook draws a span of its own in place of the loading box.
    const errorBox = container.firstElementChild as HTMLElement;
    expect([errorBox.style.height, errorBox.style.width, errorBox.dataset.state]).toEqual([
      '80px',
      '95px',
      'error',
    ]);
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0]?.getAttribute('src')).toMatch(new RegExp(`${edition.launcherIcon}$`));
  });

  it('shows the picture once loaded', () => {
    const { container } = render(
      <MyCashedNetworkImage imageUrl="https://news.example/2.jpg" height={10} width={10} />,
    );
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect((container.firstElementChild as HTMLElement).dataset.state).toBe('loaded');
  });

  it.each([undefined, null, ''])('loads the placeholder picture when the address is %o', (imageUrl) => {
    const { container } = render(<MyCashedNetworkImage imageUrl={imageUrl} height={10} width={10} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(resolveUrl(edition.placeholderImageUrl));
  });
});

describe('MyCashedNetworkImage while the reader waits for an article', () => {
  it("asks for the opened article's picture at once and holds the others until the article has come", async () => {
    // firstScreen is module state shared with the picture component. Resetting first and then
    // importing both gives them one fresh instance; the component imported at the top would keep
    // the old one.
    vi.resetModules();
    const { firstScreen } = await import('../../navigation/firstScreen');
    const { MyCashedNetworkImage: Picture } = await import('./MyCashedNetworkImage');
    firstScreen.expect();
    firstScreen.drawn();
    await firstScreen.whenDrawn();
    let arrive: () => void = () => {};
    // The promise executor runs at once, so `arrive` is the real resolver before anything is
    // rendered. Until it is called the reader counts as busy, and a picture without `asked` starts
    // with no src.
    firstScreen.readerAsked(new Promise<void>((resolve) => (arrive = resolve)));
    const { container } = render(
      <>
        <Picture imageUrl="https://news.example/opened.jpg" height={10} width={10} asked />
        <Picture imageUrl="https://news.example/under.jpg" height={10} width={10} />
      </>,
    );
    const sources = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Past the first screen's quiet moment, which the other pictures also wait for.
    await firstScreen.whenDrawnAndIdle();
    // The component waits for the same idle moment and then chains further steps; one more task
    // lets that chain run, so the null below means waiting for the reader, not for the first
    // screen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sources()).toEqual(['https://news.example/opened.jpg', null]);
    arrive();
    // The release passes through whenReaderQuiet() and a state update, hence the retry rather than
    // a direct check.
    await waitFor(() => expect(sources()[1]).toBe('https://news.example/under.jpg'));
  });
});
