import type { EditionCode } from './dataSetTypes';

/**
 * Sentence pools of one category. Templates may hold {city}, {city2}, {country}, {country2}, {day},
 * {n} (3..60), {pct} (2..35), {dom} (1..28), {temp} (38..49) and {few} (2..5).
 */
export interface CategoryTexts {
  nameEn: string;
  name: string;
  /** How many articles of this category the edition carries. */
  count: number;
  headlines: string[];
  leads: string[];
  details: string[];
  /** Replaces the edition's closings; such a category also leaves out the shared sentences and quotes. */
  ownClosings?: string[];
}

export interface PublisherSite {
  name: string;
  url: string;
}

export interface EditionTexts {
  code: EditionCode;
  /** Article ids of the edition start above this number, so ids never clash between editions. */
  idBase: number;
  fillers: { city: string[]; country: string[]; day: string[] };
  shared: string[];
  quotes: string[];
  closings: string[];
  categories: CategoryTexts[];
  publishers: PublisherSite[];
}
