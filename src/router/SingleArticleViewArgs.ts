import type { NewsArticle } from '../models/NewsArticle';

/** What the article screen is opened with; `relatedNews` absent hides the related section. */
export class SingleArticleViewArgs {
  constructor(
    readonly article: NewsArticle,
    readonly relatedNews?: readonly NewsArticle[],
  ) {}
}
