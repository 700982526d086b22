import { formatLocalTimestamp } from '../utils/localDateTime';
import { optionalText, readObject, requiredInteger, requiredText } from './jsonFields';
import type { NewsArticle } from './NewsArticle';

export interface StoredNewsArticleJson {
  id: number;
  category: string;
  date: string | null;
  body: string | null;
  title: string;
  imgUrl: string | null;
  timeago: string | null;
  action: string | null;
}

export interface StoredNewsArticleFields {
  id: number;
  category: string;
  date?: string | null;
  body?: string | null;
  title: string;
  imgUrl?: string | null;
  timeago?: string | null;
  action?: string | null;
}

const RECORD = 'StoredNewsArticle';

/** An article as kept in the reading history or among the downloads. */
export class StoredNewsArticle {
  id: number;
  category: string;
  date: string | null;
  body: string | null;
  title: string;
  /** For a download, the location of the article's captured picture. */
  imgUrl: string | null;
  /** Local time of storing, "YYYY-MM-DD HH:MM:SS.mmm". */
  timeago: string | null;
  /** "read" in the history, "download" among the downloads. */
  action: string | null;

  constructor(fields: StoredNewsArticleFields) {
    this.id = fields.id;
    this.category = fields.category;
    this.date = fields.date ?? null;
    this.body = fields.body ?? null;
    this.title = fields.title;
    this.imgUrl = fields.imgUrl ?? null;
    this.timeago = fields.timeago ?? null;
    this.action = fields.action ?? null;
  }

  static fromNewsArticle(article: NewsArticle, time: Date, action: string): StoredNewsArticle {
    return new StoredNewsArticle({
      id: article.id,
      title: article.title,
      body: article.body,
      category: article.category,
      imgUrl: article.imgUrl,
      date: article.date,
      timeago: formatLocalTimestamp(time),
      action,
    });
  }

  static fromJson(map: unknown): StoredNewsArticle {
    const json = readObject(RECORD, map);
    return new StoredNewsArticle({
      id: requiredInteger(RECORD, json, 'id'),
      category: requiredText(RECORD, json, 'category'),
      date: optionalText(RECORD, json, 'date'),
      body: optionalText(RECORD, json, 'body'),
      title: requiredText(RECORD, json, 'title'),
      imgUrl: optionalText(RECORD, json, 'imgUrl'),
      timeago: optionalText(RECORD, json, 'timeago'),
      action: optionalText(RECORD, json, 'action'),
    });
  }

  toJson(): StoredNewsArticleJson {
    return {
      id: this.id,
      category: this.category,
      date: this.date,
      body: this.body,
      title: this.title,
      imgUrl: this.imgUrl,
      timeago: this.timeago,
      action: this.action,
    };
  }
}
