/*
 * Draws one trending tile from a real article, by way of `articleTileFields`, to check the summed
 * reactions on their way to the screen.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { NewsArticle } from '../../../models/NewsArticle';
import { articleTileFields } from './articleTileFields';
import { TrendingArticle } from './TrendingArticle';

describe('TrendingArticle', () => {
  it('counts likes, hearts and dislikes together on its reaction chip', () => {
    const article = new NewsArticle({ title: 'Trend', category: 'sports', likes: 3, hearts: 2, dislikes: 1 });
    const { container } = render(<TrendingArticle {...articleTileFields(article)} onTap={() => {}} />);
    const footer = container.querySelector('[data-tile="trending"] h3')?.nextElementSibling;
    // The footer's text runs together: the upper-cased category, then 3 + 2 + 1 = 6.
    expect(footer?.textContent).toBe('SPORTS6');
  });
});
