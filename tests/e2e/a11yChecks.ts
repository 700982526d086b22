import type { Page } from 'playwright-core';

/** Everything the reader can reach now: the open dialog if there is one, else the top page. */
const reachableRoot = `(() => {
  const dialogs = [...document.querySelectorAll('dialog[open]')];
  if (dialogs.length > 0) return dialogs[dialogs.length - 1];
  const pages = [...document.querySelectorAll('[data-focus-scope]')].filter((p) => !p.closest('[inert]'));
  return pages[pages.length - 1] ?? document.body;
})()`;

const shown = `((element) => !element.closest('[inert], [aria-hidden="true"]') &&
  element.checkVisibility({ visibilityProperty: true }))`;

/** Heading levels in reading order must start at 1 on a page and never skip a level going down. */
export function headingProblems(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const root = ${reachableRoot};
    const isShown = ${shown};
    const headings = [...root.querySelectorAll('h1, h2, h3, h4, h5, h6')].filter(isShown);
    const problems = [];
    let previous = root.tagName === 'DIALOG' ? 1 : 0;
    for (const heading of headings) {
      const level = Number(heading.tagName[1]);
      if (level > previous + 1) problems.push('h' + level + ' after h' + previous + ': ' + heading.textContent.trim().slice(0, 40));
      previous = level;
    }
    if (root.tagName !== 'DIALOG' && headings[0]?.tagName !== 'H1') problems.push('no h1 first');
    return problems;
  })()`);
}

/** The landmarks the reader can reach: role names of main and navigation regions. */
export function landmarks(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const isShown = ${shown};
    return [...document.querySelectorAll('main, [role="main"], nav, [role="navigation"]')]
      .filter(isShown)
      .map((element) => element.getAttribute('role') ?? (element.tagName === 'NAV' ? 'navigation' : 'main'));
  })()`);
}

/**
 * Texts written only in Latin letters (the English the app keeps in every edition) that a screen
 * reader would speak in the page's language because nothing marks them as English. Texts given in
 * `ignore` (server content such as a publisher's name) are left out.
 */
export function untaggedEnglish(page: Page, ignore: readonly string[] = []): Promise<string[]> {
  return page.evaluate(
    `((ignore) => {
      const root = ${reachableRoot};
      const isShown = ${shown};
      const english = (text) => /[A-Za-z]{2,}/.test(text) && /^[\\p{Script=Latin}\\p{N}\\p{P}\\p{S}\\s]*$/u.test(text);
      const marked = (element) => element.closest('[lang]')?.getAttribute('lang')?.startsWith('en');
      const found = new Set();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        const element = node.parentElement;
        if (!english(text) || ignore.includes(text) || !element || !isShown(element)) continue;
        if (element.closest('script, style') || marked(element)) continue;
        found.add(text);
      }
      for (const element of root.querySelectorAll('button[aria-label], [role="tab"][aria-label], a[aria-label]')) {
        const text = element.getAttribute('aria-label');
        if (english(text) && isShown(element) && !marked(element) && !ignore.includes(text)) found.add('label: ' + text);
      }
      return [...found];
    })(${JSON.stringify(ignore)})`,
  );
}

/**
 * Text cut off or drawn over other text within `scope`: a text element reaching outside an ancestor
 * that clips it (not one that scrolls), or two text elements of one box overlapping. Buttons that
 * float over the content by design (`[data-floating]`) are left out.
 */
export function textLayoutProblems(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(
    `((scope) => {
      const problems = [];
      const view = { top: 0, bottom: innerHeight };
      for (const box of document.querySelectorAll(scope)) {
        const texts = [...box.querySelectorAll('*')].filter((element) =>
          [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '') &&
          element.checkVisibility({ visibilityProperty: true }) && !element.closest('[data-floating]'));
        const rects = [];
        for (const element of texts) {
          const rect = element.getBoundingClientRect();
          if (rect.bottom < view.top || rect.top > view.bottom || rect.width === 0) continue;
          const name = element.textContent.trim().slice(0, 30);
          // What shows of the text: its box within the boxes that scroll or clip it.
          let top = rect.top;
          let bottom = rect.bottom;
          let clipChecked = false;
          for (let up = element.parentElement; up; up = up.parentElement) {
            const style = getComputedStyle(up);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const outer = up.getBoundingClientRect();
            // A scrolling box shows the rest when scrolled; only a clipping one cuts text off.
            const scrolls = /auto|scroll/.test(style.overflowY);
            if (!scrolls && !clipChecked && box.contains(up) && (rect.bottom > outer.bottom + 2 || rect.top < outer.top - 2)) {
              problems.push('cut off: ' + name);
            }
            if (!scrolls) clipChecked = true;
            top = Math.max(top, outer.top);
            bottom = Math.min(bottom, outer.bottom);
          }
          if (bottom - top <= 0) continue;
          const shownRect = { top, bottom, left: rect.left, right: rect.right };
          for (const [other, otherName, otherElement] of rects) {
            if (otherElement.contains(element) || element.contains(otherElement)) continue;
            const overlap = Math.min(shownRect.bottom, other.bottom) - Math.max(shownRect.top, other.top);
            const across = Math.min(rect.right, other.right) - Math.max(rect.left, other.left);
            if (overlap > 2 && across > 2) problems.push('overlaps: ' + name + ' / ' + otherName);
          }
          rects.push([shownRect, name, element]);
        }
      }
      return problems;
    })(${JSON.stringify(scope)})`,
  );
}
