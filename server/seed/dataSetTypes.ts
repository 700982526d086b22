export type EditionCode = 'ur' | 'en' | 'hi';

export const EDITION_CODES: readonly EditionCode[] = ['ur', 'en', 'hi'];

export interface SeedCategory {
  name: string;
  nameEn: string;
}

export interface SeedPublisher {
  newsUrl: string | null;
  websiteName: string | null;
  websiteUrl: string | null;
}

export interface SeedArticle {
  id: number;
  edition: EditionCode;
  title: string;
  body: string | null;
  category: SeedCategory;
  date: Date;
  /** The date as the server sends it. */
  dateText: string;
  /** Number of the picture under /media/pictures/, or null for an article without one. */
  picture: number | null;
  views: number;
  shares: number;
  likes: number;
  dislikes: number;
  hearts: number;
  publisher: SeedPublisher;
}

export interface Edition {
  code: EditionCode;
  categories: SeedCategory[];
  /** Newest first. */
  articles: SeedArticle[];
}

export interface DataSet {
  createdAt: Date;
  editions: Record<EditionCode, Edition>;
  byId: ReadonlyMap<number, SeedArticle>;
}
