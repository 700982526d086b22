/** English names of the categories, in tab order; the position also picks a category's picture colours. */
export const CATEGORY_KEYS = [
  'pakistan',
  'world',
  'sports',
  'business',
  'technology',
  'entertainment',
  'health',
  'science',
  'education',
  'weather',
  'arts/culture',
  'did you know?',
] as const;

export type CategoryKey = (typeof CATEGORY_KEYS)[number];
