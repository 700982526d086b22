import type { ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { Local } from '../l10n/Local';
import type { NewsArticle } from '../models/NewsArticle';
import { platformPorts } from '../platform/platformPorts';
import { VideoAdsService } from '../services/ads/VideoAdsService';
import { capturePicture } from './capturePicture';

const beforeCaptureMs = 200;
const adDelaySeconds = 15;

/** The text shared with an article: title, category, the invitation with the store link, the body. */
export function shareText(article: NewsArticle, platform: string = Capacitor.getPlatform()): string {
  const str = Local.str;
  const link = platform === 'android' ? Local.settings.storeShortLink : ' ';
  const invitation = '📱 ' + str.readMoreNewsMessage.replaceAll('{0}', str.appTitleLatin) + link;
  return article.title + ' (' + article.category + ')\n\n' + invitation + ' \n\n' + (article.body ?? '');
}

/** Shares the captured picture with the article's text, then asks for a full-screen ad. */
export async function shareArticle(article: NewsArticle, picture: ReactNode): Promise<void> {
  await wait(beforeCaptureMs);
  const path = await capturePicture(picture);
  const text = shareText(article);
  await platformPorts.shareSheet.share({ files: [path], text, title: text });
  await VideoAdsService.show(adDelaySeconds);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
