import { optionalInteger, optionalText, readObject } from './jsonFields';

export interface PublisherJson {
  news_id: number | null;
  news_url: string | null;
  website_name: string | null;
  website_url: string | null;
}

export interface PublisherFields {
  newsId?: number | null;
  newsUrl?: string | null;
  websiteName?: string | null;
  websiteUrl?: string | null;
}

const RECORD = 'Publisher';

/** Where a saved article comes from. */
export class Publisher {
  /** The `id` of the article this record belongs to. */
  newsId: number | null;
  newsUrl: string | null;
  websiteName: string | null;
  websiteUrl: string | null;

  constructor(fields: PublisherFields = {}) {
    this.newsId = fields.newsId ?? null;
    this.newsUrl = fields.newsUrl ?? null;
    this.websiteName = fields.websiteName ?? null;
    this.websiteUrl = fields.websiteUrl ?? null;
  }

  static fromJson(map: unknown): Publisher {
    const json = readObject(RECORD, map);
    return new Publisher({
      newsId: optionalInteger(RECORD, json, 'news_id'),
      newsUrl: optionalText(RECORD, json, 'news_url'),
      websiteName: optionalText(RECORD, json, 'website_name'),
      websiteUrl: optionalText(RECORD, json, 'website_url'),
    });
  }

  toJson(): PublisherJson {
    return {
      news_id: this.newsId,
      news_url: this.newsUrl,
      website_name: this.websiteName,
      website_url: this.websiteUrl,
    };
  }
}
