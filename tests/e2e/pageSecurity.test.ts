import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { installSpeechAndShareFakes } from './fakes';
import { appUrl, control, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

describe('the served page', () => {
  it('carries its Content-Security-Policy as a header and a meta tag, no framing, and its referrer policy', async () => {
    const response = await fetch(appUrl());
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+(;|$)/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    const html = await response.text();
    // Each inline script of the page is allowed by its own hash, and nothing else inline is.
    const inline = html.match(/<script(?![^>]*\bsrc=)[^>]*>/g) ?? [];
    expect(policy.match(/'sha256-/g)?.length).toBe(inline.length);
    expect(html).toContain('<meta http-equiv="Content-Security-Policy" content="default-src');
    expect(html).toContain('<meta name="referrer" content="strict-origin-when-cross-origin" />');
    // A meta tag cannot forbid framing; only the header does.
    expect(/<meta http-equiv="Content-Security-Policy" content="[^"]*frame-ancestors/.test(html)).toBe(false);
  });

  it('runs the app under it: reading, sharing, saving and About break none of its rules', async () => {
    const { page, context, logs } = await openApp(browser, { wait: false });
    await context.addInitScript(installSpeechAndShareFakes);
    await page.goto(appUrl());
    const about = page.locator('iframe[title="About"]');
    // The about page is not fetched before its tab is first shown.
    expect(await about.count()).toBe(0);

    const tile = page.locator('[data-list="latest"] [data-tile]').first();
    await tile.waitFor();
    await tile.getByRole('button').click();
    await page.locator('[data-article-body] p').first().waitFor();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length), {
        timeout: 10_000,
      })
      .toBe(1);
    await page.getByRole('button', { name: 'Download' }).click();
    await page.getByText('کامیابی سے ڈاؤن لوڈ ہو گیا').waitFor();
    await page.getByText('کامیابی سے ڈاؤن لوڈ ہو گیا').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('section[aria-label="Details"]').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'About', exact: true }).click();
    await about.waitFor();
    expect(await about.getAttribute('sandbox')).toBe('');
    await expect.poll(() => page.getByText('Please Wait').count(), { timeout: 10_000 }).toBe(0);
    // The sandboxed page has an origin of its own: it cannot reach the app's storage.
    const frame = page.frameLocator('iframe[title="About"]');
    expect(await frame.locator('h1').innerText()).not.toBe('');

    expect(logs.filter((line) => /Content Security Policy|Refused to/.test(line))).toEqual([]);
    await context.close();
  });
});
