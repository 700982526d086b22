import { readObject, requiredText } from './jsonFields';

export interface NewsCategoryJson {
  name: string;
  name_en: string;
}

const RECORD = 'NewsCategory';

/** One category of news; two categories are the same only when they are the same object. */
export class NewsCategory {
  /** Display name in the edition language. */
  name: string;
  /** English name: names the category in server requests and cache keys. */
  nameEn: string;

  constructor(name: string, nameEn = '') {
    this.name = name;
    this.nameEn = nameEn;
  }

  static fromJson(map: unknown): NewsCategory {
    const json = readObject(RECORD, map);
    return new NewsCategory(requiredText(RECORD, json, 'name'), requiredText(RECORD, json, 'name_en'));
  }

  toJson(): NewsCategoryJson {
    return { name: this.name, name_en: this.nameEn };
  }
}
