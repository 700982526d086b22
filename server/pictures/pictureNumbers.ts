import { CATEGORY_KEYS } from '../seed/categoryKeys';

/** Each category has this many pictures of its own colours. */
export const PICTURE_VARIANTS = 4;
export const PICTURE_COUNT = CATEGORY_KEYS.length * PICTURE_VARIANTS;

export function pictureNumber(categoryIndex: number, variant: number): number {
  return variant * CATEGORY_KEYS.length + categoryIndex + 1;
}

export function describePicture(picture: number): { categoryIndex: number; variant: number } {
  const index = picture - 1;
  return { categoryIndex: index % CATEGORY_KEYS.length, variant: Math.floor(index / CATEGORY_KEYS.length) };
}
