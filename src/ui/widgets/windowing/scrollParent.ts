/** The nearest ancestor that scrolls vertically: what "near the screen" is measured against. */
export function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(box).overflowY)) return box;
  }
  return null;
}

// Siblings sit in the same box: the scrolling ancestor is looked up once per parent, since reading the
// computed styles up the tree right after new tiles went in would make the browser style them there.
const scrollRoots = new WeakMap<Element, HTMLElement | null>();

/** `scrollParent`, remembered for the element's parent. */
export function scrollRootOf(element: HTMLElement): HTMLElement | null {
  const parent = element.parentElement;
  if (!parent) return scrollParent(element);
  if (!scrollRoots.has(parent)) scrollRoots.set(parent, scrollParent(element));
  return scrollRoots.get(parent) ?? null;
}
