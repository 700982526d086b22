/**
 * Where keyboard focus goes back to when a page, dialog or sheet closes. Every entry of the page stack
 * remembers the control that had focus when it was opened (its opener). The element drawing an entry is
 * a focus scope: a control inside a scope that has closed in the meantime hands its scope's own opener
 * on, so a dialog opened from a sheet that is already gone still returns to what opened the sheet.
 */
const openerOfScope = new WeakMap<Element, HTMLElement>();
const scopeOfOpener = new WeakMap<HTMLElement, Element>();

const SCOPE_ATTRIBUTE = 'data-focus-scope';

export const focusScopeProps = { [SCOPE_ATTRIBUTE]: '' };

/** The focused control, to give focus back to later; null when nothing but the page has focus. */
export function captureOpener(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  const scope = active.closest(`[${SCOPE_ATTRIBUTE}]`);
  if (scope) scopeOfOpener.set(active, scope);
  return active;
}

/** Marks the element that draws a stack entry, with the opener the entry was given. */
export function registerFocusScope(scope: Element, opener: HTMLElement | null): void {
  if (opener) openerOfScope.set(scope, opener);
}

// Focus moved by the app shows a ring only when the reader is using the keyboard: after a tap, or with
// no input at all yet (a push message's launch), the browser would draw one on a moved focus too.
let keyboardInUse = false;
const QUIET_ATTRIBUTE = 'data-quiet-focus';
if (typeof window !== 'undefined') {
  window.addEventListener(
    'keydown',
    () => {
      keyboardInUse = true;
      document.activeElement?.removeAttribute(QUIET_ATTRIBUTE);
    },
    true,
  );
  window.addEventListener('pointerdown', () => (keyboardInUse = false), true);
}

/** Focuses a control for the reader, without scrolling; its ring shows only for a keyboard user. */
export function moveFocus(target: HTMLElement): void {
  target.focus({ preventScroll: true });
  if (keyboardInUse || document.activeElement !== target) return;
  target.setAttribute(QUIET_ATTRIBUTE, '');
  target.addEventListener('blur', () => target.removeAttribute(QUIET_ATTRIBUTE), { once: true });
}

const canTakeFocus = (element: HTMLElement): boolean =>
  element.isConnected && !element.closest('[inert]') && !element.closest('dialog:not([open])');

/** Focuses the opener, or the first opener up its chain that is still on screen. */
export function restoreFocus(opener: HTMLElement | null): boolean {
  let target = opener;
  for (let hops = 0; target && hops < 8; hops++) {
    if (canTakeFocus(target)) {
      moveFocus(target);
      if (document.activeElement === target) return true;
    }
    const scope = scopeOfOpener.get(target);
    target = scope ? (openerOfScope.get(scope) ?? null) : null;
  }
  return false;
}

const PAGE_HEADING = 'h1, [data-page-focus]';

function focusWithoutScroll(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  moveFocus(target);
}

/**
 * Moves focus into a page that has just come on top: its first heading, so a screen reader says where
 * the user is. A page whose screen is still loading holds focus itself until its heading appears.
 */
export function focusPage(page: HTMLElement, waitMs = 3000): void {
  const heading = page.querySelector<HTMLElement>(PAGE_HEADING);
  if (heading) {
    focusWithoutScroll(heading);
    return;
  }
  focusWithoutScroll(page);
  const observer = new MutationObserver(() => {
    const late = page.querySelector<HTMLElement>(PAGE_HEADING);
    if (!late) return;
    stop();
    // Only if the user has not moved on in the meantime.
    if (document.activeElement === page) focusWithoutScroll(late);
  });
  const timer = setTimeout(() => stop(), waitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
}

/** When the opener is gone (a Download button that became a Downloaded mark), the top page's heading. */
export function focusTopPage(): void {
  const pages = [...document.querySelectorAll<HTMLElement>(`[${SCOPE_ATTRIBUTE}]:not(dialog)`)].filter(
    (page) => !page.closest('[inert]'),
  );
  const top = pages[pages.length - 1];
  if (top) focusPage(top, 0);
}
