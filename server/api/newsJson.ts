import { articlePicturePath } from '../pictures/PictureLibrary';
import type { SeedArticle, SeedCategory } from '../seed/dataSetTypes';

// Key order is part of the contract: the app's records write and compare these forms as they come.

export function articleJson(article: SeedArticle, origin: string): Record<string, unknown> {
  return {
    body: article.body,
    category: article.category.name,
    category_en: article.category.nameEn,
    date: article.dateText,
    id: article.id,
    img_url: article.picture === null ? null : `${origin}${articlePicturePath(article.picture)}`,
    title: article.title,
    views: article.views,
    shares: article.shares,
    likes: article.likes,
    dislikes: article.dislikes,
    hearts: article.hearts,
  };
}

export function categoryJson(category: SeedCategory): Record<string, unknown> {
  return { name: category.name, name_en: category.nameEn };
}

export function publisherJson(article: SeedArticle): Record<string, unknown> {
  return {
    news_id: article.id,
    news_url: article.publisher.newsUrl,
    website_name: article.publisher.websiteName,
    website_url: article.publisher.websiteUrl,
  };
}
