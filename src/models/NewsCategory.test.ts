import { describe, expect, it } from 'vitest';
import { NewsCategory } from './NewsCategory';

describe('NewsCategory', () => {
  it.each([
    [{ name: 'دنیا' }, 'NewsCategory.name_en: missing'],
    [{ name: null, name_en: 'world' }, 'NewsCategory.name: expected a value, got null'],
    [{ name: 'دنیا', name_en: 3 }, 'NewsCategory.name_en: expected text, got number'],
    [7, 'NewsCategory: expected an object, got number'],
  ])('fails on %j', (json, message) => {
    expect(() => NewsCategory.fromJson(json)).toThrow(message);
  });

  it('writes "name" then "name_en" and reads them back', () => {
    const category = NewsCategory.fromJson({ name_en: 'world', name: 'دنیا', id: 3 });
    expect(JSON.stringify(category.toJson())).toBe('{"name":"دنیا","name_en":"world"}');
  });

  it('can be made from a display name alone', () => {
    expect(new NewsCategory('تازہ ترین').nameEn).toBe('');
  });
});
