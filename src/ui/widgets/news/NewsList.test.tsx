/*
 * Renders the news list with a stubbed navigation service and checks its tiles, what stands at its
 * end, and how a second page comes in. The list is plain props, so the tests grow it by rendering
 * again with a longer array, as a page would after loading more. Tiles of a later page arrive and
 * settle over time, so those tests wait on data attributes and images rather than expecting
 * everything right after the render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayType } from '../../../constants/DisplayType';
import { NewsArticle } from '../../../models/NewsArticle';
import { locator } from '../../../services/locator';
import { MyNavigationService } from '../../../services/MyNavigationService';
import { NewsList } from './NewsList';

/**
 * Only the method a tile tap calls is stubbed; the cast at the registration hides that the rest is
 * absent.
 */
const navigation = { navigateToSingleArticleView: vi.fn() };

beforeEach(() => {
  navigation.navigateToSingleArticleView.mockReset();
  // The reset comes before the registration, which it would otherwise wipe out.
  locator.reset();
  locator.registerLazySingleton(MyNavigationService, () => navigation as unknown as MyNavigationService);
});

const news = [1, 2, 3].map((id) => new NewsArticle({ id, title: `Article ${id}` }));

/** The list's last entry, looking into the last block of tiles. */
function lastEntry(container: Element): Element | null {
  // The list's last child may be a block marked data-drawn that wraps several tiles, or an entry
  // standing by itself. Only in the first case does the search go one level deeper.
  const last = container.querySelector('[data-list="page"]')?.lastElementChild ?? null;
  return last?.hasAttribute('data-drawn') ? last.lastElementChild : last;
}

describe('NewsList', () => {
  it.each([
    [DisplayType.CardView, 'card'],
    [DisplayType.ListView, 'list'],
  ])('as %s draws "%s" tiles that open their article with the list as related news', (displayType, tile) => {
    const { container } = render(<NewsList news={news} displayType={displayType} listName="page" />);
    expect(container.querySelectorAll(`[data-tile="${tile}"]`)).toHaveLength(3);
    // The tile's button has no text of its own; its name comes from the title through
    // aria-labelledby, so finding it also proves that link.
    fireEvent.click(screen.getByRole('button', { name: 'Article 3' }));
    expect(navigation.navigateToSingleArticleView).toHaveBeenCalledWith(news[2], true, news);
  });

  it('ends in loading rows instead of "LOAD MORE NEWS" while the page loads more', () => {
    const viewModel = { loadingMoreNews: true, loadMore: vi.fn(() => Promise.resolve()) };
    const { container } = render(
      <NewsList news={news} displayType={DisplayType.ListView} viewModel={viewModel} listName="page" />,
    );
    expect(screen.queryByRole('button', { name: 'LOAD MORE NEWS' })).toBeNull();
    // The loading status may be nested inside the last entry, so containment is checked rather
    // than identity.
    expect(lastEntry(container)?.contains(screen.getByRole('status', { name: 'Loading' }))).toBe(true);
  });

  it('ends in "LOAD MORE NEWS", which asks the page for more', () => {
    const viewModel = { loadingMoreNews: false, loadMore: vi.fn(() => Promise.resolve()) };
    const { container } = render(
      <NewsList news={news} displayType={DisplayType.CardView} viewModel={viewModel} listName="page" />,
    );
    const button = screen.getByRole('button', { name: 'LOAD MORE NEWS' });
    expect(lastEntry(container)).toBe(button);
    fireEvent.click(button);
    expect(viewModel.loadMore).toHaveBeenCalledTimes(1);
  });

  // Without a view model there is nothing to ask for more, so neither the button nor the loading
  // rows follow the last tile.
  it('ends with its last article when it has no page to grow', () => {
    const { container } = render(
      <NewsList news={news} displayType={DisplayType.ListView} scrollable={false} listName="page" />,
    );
    expect(lastEntry(container)?.textContent).toContain('Article 3');
    expect(lastEntry(container)?.getAttribute('data-tile')).toBe('list');
  });

  it('takes focus from "LOAD MORE NEWS" to the first new tile while the new page is still being laid out', async () => {
    // Twenty articles with consecutive ids: page(1) holds 1 to 20 and page(21) holds 21 to 40. The
    // second page's block is found by its start index, 20, not by an article id.
    const page = (from: number) =>
      Array.from({ length: 20 }, (_, i) => new NewsArticle({ id: from + i, title: `Article ${from + i}` }));
    const first = page(1);
    const loadMore = vi.fn(() => Promise.resolve());
    const list = (items: NewsArticle[], loading: boolean) => (
      <NewsList
        news={items}
        displayType={DisplayType.ListView}
        viewModel={{ loadingMoreNews: loading, loadMore }}
        listName="page"
      />
    );
    const { container, rerender } = render(list(first, false));
    const button = screen.getByRole('button', { name: 'LOAD MORE NEWS' });
    // The button has to hold focus before the click, since the list is expected to move focus on
    // only from there.
    button.focus();
    fireEvent.click(button);
    // The loading render in between takes the button away, so the list has to remember where focus
    // was until the new page is in.
    rerender(list(first, true));
    rerender(list([...first, ...page(21)], false));
    // The new block's tiles below its first few wait for their layout: the place counts, not the end.
    expect(
      container.querySelectorAll('[data-start="20"] [data-tile]:not([data-settled])').length,
    ).toBeGreaterThan(0);
    // Tile buttons carry aria-labelledby while the load button and the document body do not, so
    // this waits until focus has landed on a tile.
    await waitFor(() => expect(document.activeElement?.getAttribute('aria-labelledby')).toBeTruthy());
    expect(document.activeElement?.closest('[data-tile]')?.textContent).toContain('Article 21');
  });

  it('draws the pictures of a later page below its first tiles as those tiles settle, in the same boxes', async () => {
    const page = (from: number) =>
      Array.from(
        { length: 20 },
        (_, i) =>
          new NewsArticle({ id: from + i, title: `Article ${from + i}`, imgUrl: `/p/${from + i}.webp` }),
      );
    const first = page(1);
    // One flag per tile in document order, true where an img is already present.
    const pictures = (block: Element) =>
      [...block.querySelectorAll('[data-tile]')].map((tile) => tile.querySelector('img') !== null);
    const list = (items: NewsArticle[]) => (
      <NewsList news={items} displayType={DisplayType.CardView} listName="page" />
    );
    const { container, rerender } = render(list(first));
    // The first page draws all its pictures at once; only later blocks hold some back.
    expect(pictures(container.querySelector('[data-start="0"]')!)).toEqual(Array(20).fill(true));

    rerender(list([...first, ...page(21)]));
    const block = container.querySelector('[data-start="20"]')!;
    // The block's tiles are added in steps, so all twenty must be present before they are
    // collected and compared.
    await waitFor(() => expect(block.querySelectorAll('[data-tile]')).toHaveLength(20));
    const tiles = [...block.querySelectorAll('[data-tile]')];
    // The tiles in the first slice stand where the screen is: theirs come at once.
    expect(pictures(block).slice(0, 4)).toEqual([true, true, true, true]);
    const waiting = tiles.filter((tile) => tile.querySelector('img') === null);
    // Guards the loop below, which would pass without checking anything if no tile were waiting.
    expect(waiting.length).toBeGreaterThan(0);
    for (const tile of waiting) {
      expect(tile.hasAttribute('data-settled')).toBe(false);
      expect(tile.querySelector<HTMLElement>('[aria-hidden="true"]')?.style.height).toBe('100%');
    }
    await waitFor(() => expect(pictures(block)).toEqual(Array(20).fill(true)));
    // These are the elements collected before the pictures came, so the tiles have to settle in
    // place rather than be replaced by new ones.
    expect(tiles.every((tile) => tile.hasAttribute('data-settled'))).toBe(true);
  });
});
