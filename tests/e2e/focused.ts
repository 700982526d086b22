import type { Page } from 'playwright-core';

/** What has focus: its tag, its accessible name (label or labelling element) and its text. */
export const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    const labelledBy = element.getAttribute('aria-labelledby');
    const name =
      element.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      element.textContent;
    return `${element.tagName.toLowerCase()}: ${(name ?? '').trim()}`;
  });
