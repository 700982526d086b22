import type { BrowserContext } from 'playwright-core';
import { appUrl } from './browser';

/**
 * Writes history rows (read) and saved articles (downloaded) of the server's latest news into the store
 * before the app starts; gives back the titles of the history rows, newest first.
 */
export async function seedStore(
  context: BrowserContext,
  { history = 2, saved = 1 }: { history?: number; saved?: number } = {},
): Promise<string[]> {
  const count = Math.max(history, saved);
  const response = await fetch(appUrl() + `api/v2/news?lang=ur&page=1&count=${count}`);
  const articles = (await response.json()) as Array<Record<string, unknown>>;
  const entry = (a: Record<string, unknown>, i: number, action: string) =>
    JSON.stringify({
      id: a.id,
      category: a.category,
      date: a.date,
      body: action === 'download' ? 'پہلا پیراگراف۔' : null,
      title: a.title,
      imgUrl: a.img_url,
      timeago: `2026-12-19 ${String(10 + i).padStart(2, '0')}:00:00.000`,
      action,
    });
  const rows = articles.slice(0, history);
  await context.addInitScript(
    ([historyValue, downloadValue]) => {
      localStorage.setItem('CapacitorStorage.history', historyValue!);
      localStorage.setItem('CapacitorStorage.download', downloadValue!);
    },
    [
      'l:' + JSON.stringify(rows.map((a, i) => entry(a, i, 'read'))),
      'l:' + JSON.stringify(articles.slice(0, saved).map((a, i) => entry(a, i, 'download'))),
    ],
  );
  // The store keeps the newest entry first: the last one written here.
  return rows.map((a) => String(a.title)).reverse();
}
