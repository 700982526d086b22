import type { NewsArticle } from '../../../models/NewsArticle';
import { parseValue } from '../../../utils/parseValue';
import { timeAgo } from '../../../utils/timeAgo';

/** What a tile shows of an article. */
export interface ArticleTileFields {
  title: string;
  views: number;
  age: string;
  category: string;
  imgUrl: string | null;
  reactions: number;
}

// A broken counter from the server must not throw while a whole list is drawn.
const count = (n: number): number => (Number.isFinite(n) && n > 0 ? n : 0);

/** The tile fields of an article; an unreadable or missing date reads as now. */
export function articleTileFields(article: NewsArticle, now: Date = new Date()): ArticleTileFields {
  return {
    title: article.title,
    views: count(article.views),
    age: timeAgo(article.date, now),
    category: article.category,
    imgUrl: article.imgUrl,
    reactions: count(article.likes) + count(article.hearts) + count(article.dislikes),
  };
}

/** The views line of a tile; " views" is English in every edition. */
export function viewsText(views: number): string {
  return `${parseValue(count(views))} views`;
}

// Two clamped lines never show this much; laying out more would only cost time on a slow phone.
const titleLimit = 600;

/** The part of a title a tile can show. */
export function tileTitle(title: string): string {
  return title.length > titleLimit ? title.slice(0, titleLimit) : title;
}

/** A tile's key in a list: its place and its article, as a list may hold an article twice. */
export function articleKey(article: NewsArticle, index: number): string {
  return `${index}:${article.id}`;
}
