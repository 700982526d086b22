import { optionalInteger, optionalText, readObject } from './jsonFields';

export interface NewsArticleJson {
  body: string | null;
  category: string;
  category_en: string;
  date: string;
  id: number;
  img_url: string | null;
  title: string;
  views: number;
  shares: number;
  likes: number;
  dislikes: number;
  hearts: number;
}

export interface NewsArticleFields {
  body?: string | null;
  category?: string;
  categoryEn?: string;
  date?: string;
  id?: number;
  imgUrl?: string | null;
  title?: string;
  views?: number;
  shares?: number;
  likes?: number;
  dislikes?: number;
  hearts?: number;
}

const RECORD = 'NewsArticle';

/** What a history or download entry keeps of an article. */
export interface StoredArticleFields {
  id: number;
  title: string;
  body: string | null;
  category: string;
  imgUrl: string | null;
  date: string | null;
}

/** One news article as the server sends it. */
export class NewsArticle {
  body: string | null;
  category: string;
  categoryEn: string;
  /** ISO 8601 date-time; a space may stand for the "T". */
  date: string;
  id: number;
  imgUrl: string | null;
  title: string;
  views: number;
  shares: number;
  likes: number;
  dislikes: number;
  hearts: number;

  constructor(fields: NewsArticleFields = {}) {
    this.body = fields.body ?? null;
    this.category = fields.category ?? '';
    this.categoryEn = fields.categoryEn ?? '';
    this.date = fields.date ?? '';
    this.id = fields.id ?? 0;
    this.imgUrl = fields.imgUrl ?? null;
    this.title = fields.title ?? '';
    this.views = fields.views ?? 0;
    this.shares = fields.shares ?? 0;
    this.likes = fields.likes ?? 0;
    this.dislikes = fields.dislikes ?? 0;
    this.hearts = fields.hearts ?? 0;
  }

  static fromJson(map: unknown): NewsArticle {
    const json = readObject(RECORD, map);
    const int = (key: string) => optionalInteger(RECORD, json, key) ?? 0;
    const text = (key: string) => optionalText(RECORD, json, key) ?? '';
    return new NewsArticle({
      body: optionalText(RECORD, json, 'body'),
      category: text('category'),
      categoryEn: text('category_en'),
      date: text('date'),
      id: int('id'),
      imgUrl: optionalText(RECORD, json, 'img_url'),
      title: text('title'),
      views: int('views'),
      shares: int('shares'),
      likes: int('likes'),
      dislikes: int('dislikes'),
      hearts: int('hearts'),
    });
  }

  /** A history or download entry keeps no English category and no counters. */
  static fromStoredNewsArticle(stored: StoredArticleFields): NewsArticle {
    return new NewsArticle({
      id: stored.id,
      title: stored.title,
      body: stored.body,
      category: stored.category,
      imgUrl: stored.imgUrl,
      date: stored.date ?? '',
    });
  }

  toJson(): NewsArticleJson {
    return {
      body: this.body,
      category: this.category,
      category_en: this.categoryEn,
      date: this.date,
      id: this.id,
      img_url: this.imgUrl,
      title: this.title,
      views: this.views,
      shares: this.shares,
      likes: this.likes,
      dislikes: this.dislikes,
      hearts: this.hearts,
    };
  }
}
