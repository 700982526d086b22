/** The nearest ancestor that scrolls vertically: what "near the screen" is measured against. */
export function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(box).overflowY)) return box;
  }
  return null;
}
