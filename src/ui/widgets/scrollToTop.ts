/**
 * Takes every scrolled list inside `container` back to its top: smoothly where it is in view, at once on
 * the pages of a pager beside it.
 */
export function scrollToTop(container: Element): void {
  const frame = container.getBoundingClientRect();
  for (const el of container.querySelectorAll<HTMLElement>('*')) {
    if (el.scrollTop <= 0) continue;
    const box = el.getBoundingClientRect();
    const inView = box.width > 0 && box.right > frame.left + 1 && box.left < frame.right - 1;
    el.scrollTo({ top: 0, behavior: inView ? 'smooth' : 'instant' });
  }
}
