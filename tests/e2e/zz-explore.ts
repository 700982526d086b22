import { chromium } from 'playwright-core';
const url = 'http://127.0.0.1:8911/';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const context = await browser.newContext({
  viewport: { width: 360, height: 690 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Page.enable');
await cdp.send('Page.setFontSizes' as never, { fontSizes: { standard: 32, fixed: 26 } } as never);
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(url);
await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
await page.waitForTimeout(1500);
console.log(
  await page.evaluate(
    () =>
      getComputedStyle(document.documentElement).fontSize +
      ' ' +
      getComputedStyle(document.querySelector('.app-frame')!).getPropertyValue('--ts'),
  ),
);
await page.screenshot({ path: '/tmp/i11x/front-200.png' });
await page.evaluate(() => {
  (document.querySelector('[data-page="front"]') as HTMLElement).scrollTop = 600;
});
await page.waitForTimeout(500);
await page.screenshot({ path: '/tmp/i11x/front-200b.png' });
await page.locator('[data-list="latest"] [data-tile] button').first().click();
await page.locator('[data-article-body] p').first().waitFor();
await page.waitForTimeout(1000);
await page.screenshot({ path: '/tmp/i11x/article-200.png' });
await browser.close();
