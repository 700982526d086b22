import { NavigationService } from '../../framework/NavigationService';
import { NewsArticle } from '../../models/NewsArticle';
import { launchUrl } from '../../platform/UrlLauncher';
import { updateApp } from '../../utils/updateApp';
import { locator } from '../locator';
import { MyNavigationService } from '../MyNavigationService';
import { NotificationData } from './NotificationData';
import { NotificationPayloadError } from './NotificationPayloadError';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** A message that launched the app may come before the first screen: routes exist only from then on. */
function firstScreenShown(): Promise<void> {
  const navigation = locator.get(NavigationService);
  if (navigation.stack.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigation.subscribe(() => {
      if (navigation.stack.length === 0) return;
      stop();
      resolve();
    });
  });
}

/** The web address a redirection may open; anything but http and https is refused. */
function webAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return WEB_SCHEMES.has(parsed.protocol) ? parsed.href : null;
}

/** Acts on what an opened push message names: an article, a web address or the app's store page. */
export class NotificationHandler {
  static async handle(map: unknown): Promise<void> {
    let data: NotificationData;
    try {
      data = NotificationData.fromJson(map);
    } catch (error) {
      if (!(error instanceof NotificationPayloadError)) throw error;
      console.log(error.message);
      return;
    }
    if (data.type === 'news') {
      if (data.id === null) {
        console.log('Notification payload ignored: "news_id" is beyond the ids this app can hold exactly');
      } else {
        await firstScreenShown();
        locator
          .get(MyNavigationService)
          .navigateToSingleArticleView(NewsArticle.fromJson({ id: data.id }), false, []);
      }
    }
    if (data.type === 'redirection') {
      const address = webAddress(data.url);
      if (address === null) {
        console.log(`Notification redirection refused: "${data.url.slice(0, 200)}" is not a web address`);
      }
      if (address !== null) await launchUrl(address);
    }
    if (data.type === 'update') {
      await updateApp();
    }
  }
}
