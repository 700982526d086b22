// Pulsing blocks far below the screen (pictures that a lazy load never starts, placeholders of lists
// out of view) would repaint every frame for nothing: one observer for all of them holds each while it
// is out of view.

let observer: IntersectionObserver | null = null;

function shared(): IntersectionObserver | null {
  if (observer === null && typeof IntersectionObserver === 'function') {
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        (entry.target as HTMLElement).style.animationPlayState = entry.isIntersecting ? '' : 'paused';
      }
    });
  }
  return observer;
}

/** Holds the element's animation while it is out of view; returns what stops watching it. */
export function pauseWhileOffscreen(element: HTMLElement): () => void {
  const watcher = shared();
  if (watcher === null) return () => {};
  watcher.observe(element);
  return () => watcher.unobserve(element);
}
