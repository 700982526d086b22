import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page, Worker } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot, type AppPage } from './browser';

/** What the tests use of the service worker's global scope (the DOM types do not describe it). */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
  pushLaunchAddress(message: unknown): Promise<string>;
}
declare const NotificationEvent: new (type: string, init: { notification: Notification }) => Event;

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

const root = fileURLToPath(new URL('../..', import.meta.url));

/** `npm run push` as a person types it; gives what it printed. */
async function push(...args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)(
    'npm',
    ['run', '--silent', 'push', '--', '--server', appUrl(), ...args],
    { cwd: root },
  );
  return stdout;
}

let articleIds: number[] = [];
/** Ids of real articles deep in the latest list, a different one for each use. */
async function articleId(): Promise<number> {
  if (articleIds.length === 0) {
    const list = (await (await fetch(`${appUrl()}api/v2/news?lang=ur&count=60`)).json()) as Array<{
      id: number;
    }>;
    articleIds = list.slice(30).map((article) => article.id);
  }
  return articleIds.shift()!;
}

async function articleTitle(id: number): Promise<string> {
  const [article] = (await (await fetch(`${appUrl()}api/v2/news/filter/id/${id}`)).json()) as Array<{
    title: string;
  }>;
  return article!.title;
}

/** The Notification API as the page uses it, with each notification it made kept for the test to click. */
function recordNotifications(): void {
  const Real = window.Notification;
  const shown: Array<{ title: string; body: string; tag: string; notification: Notification }> = [];
  class Recorded extends Real {
    constructor(title: string, options: NotificationOptions = {}) {
      super(title, options);
      shown.push({ title, body: options.body ?? '', tag: options.tag ?? '', notification: this });
    }
  }
  Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
  (window as unknown as { __notifications: typeof shown }).__notifications = shown;
}

type Shown = Array<{ title: string; body: string; tag: string }>;
const notifications = (page: Page): Promise<Shown> =>
  page.evaluate(() =>
    (window as unknown as { __notifications: Shown }).__notifications.map(({ title, body, tag }) => ({
      title,
      body,
      tag,
    })),
  );

/** Headless Chromium never hides a page, so the test sets what a switch to another app would. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      value: hide ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value: hide, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The app, started and on the "ur" topic with its stream open, in a context that allows notifications. */
async function openSubscribedApp(): Promise<AppPage> {
  const app = await openApp(browser, { wait: false });
  await app.context.grantPermissions(['notifications'], { origin: new URL(appUrl()).origin });
  await app.context.addInitScript(recordNotifications);
  const subscribed = app.page.waitForResponse(
    (response) =>
      response.url().endsWith('/push/subscriptions') &&
      response.request().postData()?.includes('"topic":"ur","subscribed":true') === true,
  );
  await app.page.goto(appUrl());
  expect((await subscribed).status()).toBe(200);
  await expect.poll(() => app.logs.includes('PushMessaging: message stream open')).toBe(true);
  return app;
}

async function serviceWorker(context: BrowserContext, page: Page): Promise<Worker> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 15_000,
  });
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

const systemNotifications = (worker: Worker) =>
  worker.evaluate(async () =>
    (await (self as unknown as WorkerScope).registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
    })),
  );

async function expectArticleScreen(page: Page, id: number): Promise<void> {
  await page.locator('[data-article-body] p').first().waitFor();
  await expect.poll(() => page.locator('main, body').first().innerText()).toContain(await articleTitle(id));
}

async function historyRows(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'History', exact: true }).click();
  const rows = page.locator('section[aria-label="History"] [data-content]');
  await rows.first().waitFor();
  return rows.allInnerTexts();
}

describe('push messages in the browser', () => {
  it('shows a foreground message as a notification, and a click opens its article without a history entry of its own', async () => {
    const { page, logs, context } = await openSubscribedApp();
    const id = await articleId();
    const printed = await push(
      '--topic',
      'ur',
      '--type',
      'news',
      '--id',
      String(id),
      '--title',
      '<b>تازہ خبر</b>',
      '--body',
      'پڑھیے & دیکھیے',
    );
    expect(printed).toMatch(/reached \d+ devices? \(\d+ connected now/);

    await expect.poll(() => notifications(page)).toHaveLength(1);
    const [shown] = await notifications(page);
    expect(shown).toMatchObject({ title: '<b>تازہ خبر</b>', body: 'پڑھیے & دیکھیے' });
    expect(Number(shown!.tag)).toBeCloseTo(Date.now() / 1000, -1);
    const at = logs.indexOf('RecievedNotification : Foreground');
    expect(at).toBeGreaterThanOrEqual(0);
    expect(logs[at + 1]).toBe(`RecievedNotification: {"type":"news","news_id":"${id}"}`);

    await page.evaluate(() =>
      (
        window as unknown as { __notifications: Array<{ notification: Notification }> }
      ).__notifications[0]!.notification.dispatchEvent(new Event('click')),
    );
    await expectArticleScreen(page, id);
    // The focus the app put on the title, with no key pressed, draws no ring.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('none');
    await screenshot(page, 'push-opened-article-light');
    expect(logs).toContain(`Notification decoded {"type":"news","news_id":"${id}"}`);
    // One entry, with the title the server sent: written by the article screen once it loaded.
    const rows = await historyRows(page);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toContain(await articleTitle(id));
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('shows nothing for data only, and gives two messages of one second one notification id', async () => {
    const { page, logs, context } = await openSubscribedApp();
    await push('--topic', 'ur', '--data', '{"news_id": "12", "type": "news", "deep": [1, {"x": null}]}');
    await expect.poll(() => logs.filter((line) => line.startsWith('RecievedNotification: ')).length).toBe(1);
    // Were it shown, it would be among the two below and its title with theirs.
    expect(await notifications(page)).toEqual([]);

    // The page's clock stands still early in a second, so both messages arrive within it.
    await context.clock.setFixedTime(new Date('2027-01-04T10:00:00.100Z'));
    const send = (title: string) =>
      fetch(appUrl() + 'push/send', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ topic: 'ur', notification: { title, body: '' }, data: { news_id: '3' } }),
      });
    await Promise.all([send('first'), send('second')]);
    await expect.poll(() => notifications(page)).toHaveLength(2);
    const [first, second] = await notifications(page);
    expect(new Set([first!.title, second!.title])).toEqual(new Set(['first', 'second']));
    expect(second!.tag).toBe(first!.tag);
    await context.close();
  });

  it('survives hostile payloads: non-text values, arrays, huge titles, markup', async () => {
    const { page, logs, context } = await openSubscribedApp();
    const id = await articleId();
    await push('--topic', 'ur', '--data', '[1, 2, 3]', '--title', 'array');
    await push('--topic', 'ur', '--data', '42', '--title', 'number');
    await push('--topic', 'ur', '--data', '{"news_id": 5, "type": ["news"]}', '--title', 'values');
    await push(
      '--topic',
      'ur',
      '--id',
      String(id),
      '--title',
      'x'.repeat(60_000),
      '--body',
      '<img src=x onerror="window.__pwned=1">',
    );
    await expect.poll(() => notifications(page), { timeout: 15_000 }).toHaveLength(4);
    const all = await notifications(page);
    expect(all[3]!.title).toHaveLength(1000);
    for (let i = 0; i < 4; i++) {
      await page.evaluate(
        (n) =>
          (window as unknown as { __notifications: Array<{ notification: Notification }> }).__notifications[
            n
          ]!.notification.dispatchEvent(new Event('click')),
        i,
      );
    }
    await expectArticleScreen(page, id);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(logs.filter((line) => line.startsWith('Notification payload ignored'))).toHaveLength(3);
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('shows a message that comes while the page is hidden, and a click brings the app forward on its article', async () => {
    const { page, logs, context } = await openSubscribedApp();
    const worker = await serviceWorker(context, page);
    const id = await articleId();
    await setHidden(page, true);
    await push('--topic', 'ur', '--id', String(id), '--title', 'پس منظر', '--body', 'خبر');
    await expect.poll(() => systemNotifications(worker)).toEqual([{ title: 'پس منظر', body: 'خبر' }]);
    // The background handler logs the data only; the page shows no notification of its own.
    expect(logs).toContain(`{"type":"news","news_id":"${id}"}`);
    expect(logs).not.toContain('RecievedNotification : Foreground');
    expect(await notifications(page)).toEqual([]);

    await setHidden(page, false);
    await worker.evaluate(async () => {
      const scope = self as unknown as WorkerScope;
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: notification! }));
    });
    await expectArticleScreen(page, id);
    const at = logs.indexOf('RecievedNotification : Background');
    expect(logs[at + 1]).toBe(`RecievedNotification: {"type":"news","news_id":"${id}"}`);
    expect(await systemNotifications(worker)).toEqual([]);
    await context.close();
  });

  it('opens the article once in an app opened by a notification clicked after its page was closed', async () => {
    const { page, context } = await openSubscribedApp();
    const worker = await serviceWorker(context, page);
    const id = await articleId();
    await setHidden(page, true);
    await push('--topic', 'ur', '--id', String(id), '--title', 'بند ایپ', '--body', 'خبر');
    await expect.poll(() => systemNotifications(worker)).toHaveLength(1);
    await page.close();

    // With no window left, the click's work is to keep the message and open the app; the worker's
    // window opening needs a real click on the system's notification, so the test opens the address.
    const address = await worker.evaluate(async () => {
      const scope = self as unknown as WorkerScope;
      const [notification] = await scope.registration.getNotifications();
      notification!.close();
      return scope.pushLaunchAddress(notification!.data.pushMessage);
    });
    const opened = await context.newPage();
    const logs: string[] = [];
    opened.on('console', (message) => logs.push(message.text()));
    await opened.goto(address);
    await expectArticleScreen(opened, id);
    expect(logs.filter((line) => line === 'RecievedNotification : Terminated')).toHaveLength(1);
    expect(new URL(opened.url()).search).toBe('');

    // The message was handled once: the same address again, or a reload, opens the first screen.
    await opened.goto(address);
    await opened.locator('[data-list="latest"] [data-tile]').first().waitFor();
    expect(logs.filter((line) => line === 'RecievedNotification : Terminated')).toHaveLength(1);
    await context.close();
  });

  it('opens nothing for a made-up launch address', async () => {
    const { page, logs, context } = await openApp(browser, {
      path: '?push-launch=00000000-0000-4000-8000-000000000000',
    });
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    expect(logs).not.toContain('RecievedNotification : Terminated');
    expect(await page.locator('[data-article-body]').count()).toBe(0);
    await context.close();
  });
});
