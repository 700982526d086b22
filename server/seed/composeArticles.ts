import { CATEGORY_KEYS } from './categoryKeys';
import type { SeedCategory } from './dataSetTypes';
import type { CategoryTexts, EditionTexts } from './editionTextTypes';
import type { SeededRandom } from './SeededRandom';

export interface ComposedArticle {
  title: string;
  body: string;
  category: SeedCategory;
  /** Position of the category in CATEGORY_KEYS. */
  categoryIndex: number;
}

type Values = Record<string, string>;

const TITLE_ATTEMPTS = 60;

function fillTemplate(template: string, values: Values): string {
  return template.replace(/\{(\w+)\}/g, (_match, key: string) => {
    const value = values[key];
    if (value === undefined) throw new Error(`unknown placeholder {${key}} in "${template}"`);
    return value;
  });
}

function drawValues(texts: EditionTexts, random: SeededRandom): Values {
  const { city, country, day } = texts.fillers;
  const firstCity = random.pick(city);
  const firstCountry = random.pick(country);
  return {
    city: firstCity,
    city2: random.pick(city.filter((name) => name !== firstCity)),
    country: firstCountry,
    country2: random.pick(country.filter((name) => name !== firstCountry)),
    day: random.pick(day),
    n: String(random.int(3, 60)),
    pct: String(random.int(2, 35)),
    dom: String(random.int(1, 28)),
    temp: String(random.int(38, 49)),
    few: String(random.int(2, 5)),
  };
}

function composeBody(
  texts: EditionTexts,
  category: CategoryTexts,
  values: Values,
  random: SeededRandom,
): string {
  const standalone = category.ownClosings !== undefined;
  const pool = random.shuffle([
    ...category.details,
    ...(standalone ? [] : [...texts.shared, ...texts.quotes]),
  ]);
  const take = (count: number): string[] => pool.splice(0, count);
  const paragraphs: string[][] = [[random.pick(category.leads), ...take(random.int(0, 1))]];
  const middleCount = random.int(1, 6);
  for (let i = 0; i < middleCount && pool.length > 0; i++) paragraphs.push(take(random.int(1, 3)));
  paragraphs.push([...take(random.int(0, 1)), random.pick(category.ownClosings ?? texts.closings)]);
  return paragraphs.map((sentences) => sentences.map((s) => fillTemplate(s, values)).join(' ')).join('\n');
}

/** Writes the titles and bodies of one edition; titles are unique within the edition. */
export function composeArticles(texts: EditionTexts, random: SeededRandom): ComposedArticle[] {
  const usedTitles = new Set<string>();
  const articles: ComposedArticle[] = [];
  for (const category of texts.categories) {
    const categoryIndex = CATEGORY_KEYS.indexOf(category.nameEn as (typeof CATEGORY_KEYS)[number]);
    if (categoryIndex < 0) throw new Error(`category "${category.nameEn}" is not one of the known ones`);
    for (let i = 0; i < category.count; i++) {
      let values: Values = {};
      let title = '';
      for (let attempt = 0; attempt < TITLE_ATTEMPTS; attempt++) {
        values = drawValues(texts, random);
        title = fillTemplate(category.headlines[(i + attempt) % category.headlines.length] as string, values);
        if (!usedTitles.has(title)) break;
      }
      usedTitles.add(title);
      articles.push({
        title,
        body: composeBody(texts, category, values, random),
        category: { name: category.name, nameEn: category.nameEn },
        categoryIndex,
      });
    }
  }
  return articles;
}
