/*
 * Checks a front page section as the reader meets it: how many tiles it draws, where the banner
 * slots fall, what its header offers and what a tap opens. Sections are built in memory and
 * rendered for real, while the navigation service in the locator is replaced by a mock, so a tap
 * ends in a recorded call that the tests compare with the section's own articles.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsListVariant } from '../../../constants/NewsListVariant';
import { Local } from '../../../l10n/Local';
import { NewsArticle } from '../../../models/NewsArticle';
import { NewsArticles } from '../../../models/NewsArticles';
import { NewsCategory } from '../../../models/NewsCategory';
import { locator } from '../../../services/locator';
import { MyNavigationService } from '../../../services/MyNavigationService';
import { RenderNewsList } from './RenderNewsList';

const navigation = { navigateToSingleArticleView: vi.fn() };

beforeEach(() => {
  // One mock serves all the tests, so its recorded calls are wiped first; a tap in an earlier test
  // would otherwise break the "not called" check.
  navigation.navigateToSingleArticleView.mockReset();
  locator.reset();
  locator.registerLazySingleton(MyNavigationService, () => navigation as unknown as MyNavigationService);
});

/**
 * Ids and titles both count from 1 while the array counts from 0, so "Article 1" is news[0]. The
 * titles differ so that a tile's button can be found by name.
 */
function section(count: number, name = 'Sports'): NewsArticles {
  const news = Array.from(
    { length: count },
    (_, i) => new NewsArticle({ id: i + 1, title: `Article ${i + 1}`, date: '2024-01-01T10:00:00' }),
  );
  return NewsArticles.fromNewsArticle(news, new NewsCategory(name));
}

/** For every banner slot, the number of tiles above it. */
function slotPositions(container: Element): number[] {
  const positions: number[] = [];
  let tiles = 0;
  // querySelectorAll returns matches in document order, whatever the order of the selectors, so
  // the running count at a slot is the number of tiles before it.
  for (const element of container.querySelectorAll('[data-tile], [data-ad-slot="inline"]')) {
    if (element.hasAttribute('data-tile')) tiles += 1;
    else positions.push(tiles);
  }
  return positions;
}

describe('RenderNewsList', () => {
  it('draws nothing at all for a section of no articles', () => {
    const { container } = render(
      <RenderNewsList newsArticles={section(0)} variant={NewsListVariant.Tile} showAds />,
    );
    // Not even the header may remain, so the whole markup is compared and not just the tiles.
    expect(container.innerHTML).toBe('');
  });

  // A slot follows an entry whose number ends in 3, unless that entry is the last. So 25 articles
  // give 3, 13 and 23, but 23 articles lose the slot after 23, and 3 articles get none while 4 get
  // one.
  it.each([
    [25, true, [3, 13, 23]],
    [25, false, []],
    [23, true, [3, 13]],
    [3, true, []],
    [4, true, [3]],
  ])('with %d articles and ads %s puts banner slots after the tiles %j', (count, showAds, positions) => {
    const { container } = render(
      <RenderNewsList newsArticles={section(count)} variant={NewsListVariant.Tile} showAds={showAds} />,
    );
    expect(container.querySelectorAll('[data-tile]')).toHaveLength(count);
    expect(slotPositions(container)).toEqual(positions);
  });

  it('heads the section with its name in upper case and a "More" button that is harmless alone', () => {
    render(<RenderNewsList newsArticles={section(2)} variant={NewsListVariant.Tile} showAds={false} />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('SPORTS');
    // No onMorePressed is given here, so the click must pass without throwing.
    fireEvent.click(screen.getByRole('button', { name: Local.str.more }));
    expect(navigation.navigateToSingleArticleView).not.toHaveBeenCalled();
  });

  it('runs onMorePressed from "More", and a trailing control replaces it', () => {
    const onMorePressed = vi.fn();
    const { rerender } = render(
      <RenderNewsList
        newsArticles={section(2)}
        variant={NewsListVariant.Tile}
        showAds={false}
        onMorePressed={onMorePressed}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: Local.str.more }));
    expect(onMorePressed).toHaveBeenCalledTimes(1);

    rerender(
      <RenderNewsList
        newsArticles={section(2)}
        variant={NewsListVariant.Tile}
        showAds={false}
        trailing={<button type="button">Switch</button>}
      />,
    );
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: Local.str.more })).toBeNull();
    expect(screen.getByRole('button', { name: 'Switch' })).toBeDefined();
  });

  it.each([
    [NewsListVariant.Basic, 'basic'],
    [NewsListVariant.Card, 'card'],
    [NewsListVariant.Tile, 'list'],
  ])('as %s draws "%s" tiles that open their article with the section as related news', (variant, tile) => {
    const sports = section(3);
    const markup = '<img src="x" onerror="alert(1)">';
    // Set before rendering, since the tile reads the title as it draws. The markup must come out
    // as plain text: the button is then found by that exact name, and no img element with this
    // source exists.
    sports.news[1]!.title = markup;
    const { container } = render(<RenderNewsList newsArticles={sports} variant={variant} showAds={false} />);

    expect([...container.querySelectorAll('[data-tile]')].map((e) => e.getAttribute('data-tile'))).toEqual([
      tile,
      tile,
      tile,
    ]);
    fireEvent.click(screen.getByRole('button', { name: markup }));
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect(navigation.navigateToSingleArticleView).toHaveBeenCalledWith(sports.news[1], true, sports.news);
  });

  it('drawn in part, draws only that many tiles, and a tap hands over the whole list as related news', () => {
    const latest = section(20, 'Latest');
    const { container } = render(
      <RenderNewsList newsArticles={latest} drawn={2} variant={NewsListVariant.Card} showAds={false} />,
    );
    // The smaller of 20 and 2 is drawn, yet the tap below must still pass all 20 articles.
    expect(container.querySelectorAll('[data-tile]')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Article 1' }));
    expect(navigation.navigateToSingleArticleView).toHaveBeenCalledWith(latest.news[0], true, latest.news);
  });
});
