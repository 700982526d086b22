import type { NewsArticle } from './NewsArticle';
import type { NewsCategory } from './NewsCategory';

/** A titled section of articles on the front page. */
export class NewsArticles {
  constructor(
    public category: NewsCategory,
    /** The length of `news` when the section was made; later changes to the list leave it. */
    public count: number,
    public news: NewsArticle[],
  ) {}

  static fromNewsArticle(news: NewsArticle[], category: NewsCategory): NewsArticles {
    return new NewsArticles(category, news.length, news);
  }
}
