/*
 * Builds the seeded articles of three editions in two steps. draftEdition composes, ages and
 * numbers the articles of one edition from a fixed seed, and the drafts are kept for the life of
 * the process; buildDataSet then turns each age into a date counted back from the start time. One
 * generator serves all draws of an edition, so adding, removing or moving a draw changes the
 * values drawn after it.
 */
import { PICTURE_VARIANTS, pictureNumber } from '../pictures/pictureNumbers';
import { composeArticles, type ComposedArticle } from './composeArticles';
import {
  EDITION_CODES,
  type DataSet,
  type Edition,
  type EditionCode,
  type SeedArticle,
  type SeedCategory,
  type SeedPublisher,
} from './dataSetTypes';
import type { EditionTexts } from './editionTextTypes';
import { englishArticles } from './englishArticles';
import { formatServerDate } from './formatServerDate';
import { hindiArticles } from './hindiArticles';
import { SeededRandom } from './SeededRandom';
import { urduArticles } from './urduArticles';

const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * The numbers in nullBodies are ranks from the newest article, counted from 0, so 4 leaves the
 * fifth newest without a body.
 */
const SOURCES: Record<EditionCode, { texts: EditionTexts; seed: number; nullBodies: number[] }> = {
  ur: { texts: urduArticles, seed: 0x5eed_0001, nullBodies: [4, 151] },
  en: { texts: englishArticles, seed: 0x5eed_0002, nullBodies: [] },
  hi: { texts: hindiArticles, seed: 0x5eed_0003, nullBodies: [] },
};

/** Everything about an article except its date, which depends on when the server starts. */
type Draft = Omit<SeedArticle, 'date' | 'dateText'> & { ageSeconds: number };

interface EditionDraft {
  categories: SeedCategory[];
  drafts: Draft[];
}

let cachedDrafts: Record<EditionCode, EditionDraft> | null = null;

// Ages spread so that the last hours, the last week and the last month all have articles at any start.
function drawAge(position: number, total: number, random: SeededRandom): number {
  const fraction = position / total;
  // With 300 articles the first 6 positions fall here; the floor of 3 serves small editions. The
  // gaps between the bands, such as 22 to 25 hours, keep ages clear of the day, week and month
  // limits.
  if (position < Math.max(3, Math.round(total * 0.02))) return random.between(300, 3 * HOUR);
  if (fraction < 0.09) return random.between(3 * HOUR, 22 * HOUR);
  if (fraction < 0.3) return random.between(25 * HOUR, 6.8 * DAY);
  if (fraction < 0.58) return random.between(7.2 * DAY, 29.5 * DAY);
  return random.between(31 * DAY, 420 * DAY);
}

function drawCounters(
  random: SeededRandom,
): Pick<SeedArticle, 'views' | 'shares' | 'likes' | 'dislikes' | 'hearts'> {
  // Drawing the exponent spreads views evenly over the magnitudes, from about 20 to about 8
  // million. The other counters are shares of views or likes, so none exceeds the number it is
  // taken from.
  const views = Math.round(10 ** random.between(1.3, 6.9));
  const likes = Math.round(views * random.between(0.01, 0.12));
  return {
    views,
    shares: Math.round(views * random.between(0.002, 0.06)),
    likes,
    dislikes: Math.round(likes * random.between(0, 0.12)),
    hearts: Math.round(likes * random.between(0.05, 0.6)),
  };
}

function drawPublisher(
  texts: EditionTexts,
  id: number,
  position: number,
  random: SeededRandom,
): SeedPublisher {
  // Drawn even when the publisher is blanked below, so the blanking rules can change without
  // shifting later draws.
  const site = random.pick(texts.publishers);
  const publisher: SeedPublisher = {
    newsUrl: `${site.url}/news/${id}`,
    websiteName: site.name,
    websiteUrl: site.url,
  };
  // Hits ranks 30, 91, 152 and so on; the next two rules blank one link each and can both apply to
  // the same article.
  if (position % 61 === 30) return { newsUrl: null, websiteName: null, websiteUrl: null };
  if (position % 29 === 5) publisher.websiteUrl = null;
  if (position % 43 === 17) publisher.newsUrl = null;
  return publisher;
}

function draftEdition(code: EditionCode): EditionDraft {
  const { texts, seed, nullBodies } = SOURCES[code];
  const random = new SeededRandom(seed);
  // Ages depend on position, so without the shuffle the newest articles would all come from the
  // start of the composed list.
  const composed: ComposedArticle[] = random.shuffle(composeArticles(texts, random));
  const ages = composed.map((_article, position) => drawAge(position, composed.length, random));
  // Sorts positions, not articles, because ages is a parallel array looked up by the same index.
  // The smallest age, the newest article, comes first.
  const order = composed
    .map((_article, position) => position)
    .sort((a, b) => (ages[a] ?? 0) - (ages[b] ?? 0));
  const drafts = order.map((index, newestRank): Draft => {
    const article = composed[index] as ComposedArticle;
    // Ids grow with recency: of 300 articles the newest gets idBase + 300 and the oldest idBase +
    // 1. The id ranges of the editions must not overlap, or byId would lose articles.
    const id = texts.idBase + composed.length - newestRank;
    // The fields are evaluated in this order, which fixes the order of the draws: picture,
    // counters, publisher. Ranks 11, 48, 85 and so on get no picture and skip that draw.
    return {
      id,
      edition: code,
      title: article.title,
      body: nullBodies.includes(newestRank) ? null : article.body,
      category: article.category,
      picture:
        newestRank % 37 === 11
          ? null
          : pictureNumber(article.categoryIndex, random.int(0, PICTURE_VARIANTS - 1)),
      ...drawCounters(random),
      publisher: drawPublisher(texts, id, newestRank, random),
      ageSeconds: Math.round(ages[index] ?? 0),
    };
  });
  const categories = texts.categories.map(({ name, nameEn }) => ({ name, nameEn }));
  return { categories, drafts };
}

function allDrafts(): Record<EditionCode, EditionDraft> {
  // Drafts hold ages and no dates, so one set serves any start time. Data sets built from it share
  // the category and publisher objects, so a change to one would show in the others.
  cachedDrafts ??= { ur: draftEdition('ur'), en: draftEdition('en'), hi: draftEdition('hi') };
  return cachedDrafts;
}

/** The seeded articles of the three editions, dated back from `now`. */
export function buildDataSet(now: Date = new Date()): DataSet {
  const byId = new Map<number, SeedArticle>();
  const editions = {} as Record<EditionCode, Edition>;
  for (const code of EDITION_CODES) {
    const { categories, drafts } = allDrafts()[code];
    const articles = drafts.map(({ ageSeconds, ...draft }): SeedArticle => {
      // Whole seconds, so the date the server sends and the one it filters by are the same instant.
      const date = new Date(Math.floor(now.getTime() / 1000) * 1000 - ageSeconds * 1000);
      return { ...draft, date, dateText: formatServerDate(date) };
    });
    for (const article of articles) byId.set(article.id, article);
    editions[code] = { code, categories, articles };
  }
  // createdAt keeps the milliseconds of now, while article dates are whole seconds.
  return { createdAt: now, editions, byId };
}
