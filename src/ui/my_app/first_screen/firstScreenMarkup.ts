export interface ViewBox {
  readonly width: number;
  readonly height: number;
}

// What a picture of the screen has no use for, or must not carry: code, frames, forms, other documents.
const DROPPED = new Set([
  'SCRIPT',
  'IFRAME',
  'FRAME',
  'OBJECT',
  'EMBED',
  'LINK',
  'META',
  'BASE',
  'STYLE',
  'FORM',
  'DIALOG',
  'TEMPLATE',
  'CANVAS',
  'VIDEO',
  'AUDIO',
  'NOSCRIPT',
]);
// The copy sits beside the app while both are in the page: its ids would clash with the app's own.
const ID_REFERENCES = [
  'id',
  'aria-labelledby',
  'aria-describedby',
  'aria-controls',
  'aria-owns',
  'aria-activedescendant',
  'aria-details',
  'aria-errormessage',
  'for',
];
const FOCUSABLE = 'a, button, input, select, textarea, summary, [tabindex]';
const SVG_ID_PREFIX = 'first-screen-';

// Text may overflow its box into view (a tile cut by the window's edge): boxes this near are copied too.
const MARGIN = 64;

/** A box with no size (display: contents, for one) leaves it to its children whether they are seen. */
export function onScreen(element: Element, view: ViewBox, margin = 0): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return true;
  return (
    box.right > -margin &&
    box.bottom > -margin &&
    box.left < view.width + margin &&
    box.top < view.height + margin
  );
}

/** Drawn, with a size, and at least partly in the window. */
export function shownInView(element: Element, view: ViewBox): boolean {
  // Visibility first, without laying out what is skipped: a box inside a hidden tab or inside a tile
  // out of view (content-visibility) would otherwise have its whole subtree laid out to be measured.
  if (!element.checkVisibility({ contentVisibilityAuto: true })) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && onScreen(element, view);
}

/**
 * A copy of what `frame` shows inside the window: elements out of view, hidden or not drawn are left
 * out. Null when a box inside it is scrolled, as the copy could not show it that way.
 */
export function firstScreenCopy(frame: HTMLElement, view: ViewBox): Element | null {
  const state = { scrolled: false };
  // Copied into a document of its own that is never shown: its pictures are not fetched, its elements
  // not upgraded, so each copy costs only its own making.
  const copy = copyInView(frame, view, state, document.implementation.createHTMLDocument(''));
  return state.scrolled ? null : copy;
}

/** The markup of a copy, without anything that could act (code, links, focus, ids). */
export function firstScreenCopyMarkup(copy: Element): string {
  tidy(copy);
  return copy.outerHTML;
}

/** Not hidden; a box of display: contents has none of its own, and its children may well be drawn. */
function drawn(element: Element): boolean {
  return element.checkVisibility() || getComputedStyle(element).display === 'contents';
}

function copyInView(element: Element, view: ViewBox, state: { scrolled: boolean }, into: Document): Element {
  // A drawing keeps all its parts: its definitions have no box of their own.
  if (element.namespaceURI === 'http://www.w3.org/2000/svg') return into.importNode(element, true);
  if (element.scrollTop !== 0 || element.scrollLeft !== 0) state.scrolled = true;
  const copy = into.importNode(element, false);
  // What it holds is not drawn (a hidden tab): asking its children would have their styles worked out.
  if (getComputedStyle(element).contentVisibility === 'hidden') return copy;
  for (const child of element.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) copy.appendChild(into.importNode(child));
    else if (child instanceof Element && drawn(child) && onScreen(child, view, MARGIN))
      copy.appendChild(copyInView(child, view, state, into));
  }
  return copy;
}

function tidy(copy: Element): void {
  for (const element of [copy, ...copy.querySelectorAll('*')]) {
    if (DROPPED.has(element.tagName.toUpperCase())) {
      element.remove();
      continue;
    }
    for (const name of element.getAttributeNames()) {
      if (/^on/i.test(name) || name === 'autofocus') element.removeAttribute(name);
    }
    if (element.namespaceURI === 'http://www.w3.org/2000/svg') renameSvgIds(element);
    else for (const name of ID_REFERENCES) element.removeAttribute(name);
    if (element.matches(FOCUSABLE)) element.setAttribute('tabindex', '-1');
    if (element.tagName === 'A') {
      for (const name of ['href', 'target', 'ping', 'download']) element.removeAttribute(name);
    }
    // The copy is drawn at once, in view: nothing of it waits to be scrolled to.
    if (element.tagName === 'IMG') element.removeAttribute('loading');
  }
}

/** Drawings refer to their own parts by id (clip paths, masks); the copy's get names of their own. */
function renameSvgIds(element: Element): void {
  const id = element.getAttribute('id');
  if (id !== null) element.setAttribute('id', SVG_ID_PREFIX + id);
  for (const name of element.getAttributeNames()) {
    const value = element.getAttribute(name)!;
    if (value.includes('url(#'))
      element.setAttribute(name, value.replaceAll('url(#', 'url(#' + SVG_ID_PREFIX));
    else if ((name === 'href' || name === 'xlink:href') && value.startsWith('#'))
      element.setAttribute(name, '#' + SVG_ID_PREFIX + value.slice(1));
  }
}
