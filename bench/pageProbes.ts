// Scripts that run inside the page. They are plain JavaScript texts on purpose: tsx rewrites functions
// (it adds name helpers), so a function handed to the browser by reference would not run there.

export const TILE_SELECTORS = {
  trending: '[data-list="trending"] [data-tile]',
  /** The first latest tile in the page: the kept copy's when one is drawn, else the app's. */
  latest: '[data-list="latest"] [data-tile]',
  /** The app's own first latest tile, never the kept copy's (the static page of ours has a #root too). */
  appLatest: '#root [data-list="latest"] [data-tile]',
} as const;

export const LOAD_MORE_TEXT = 'LOAD MORE NEWS';

/**
 * Installed before any of the page's own scripts. From the first frame on it looks, once per frame, for
 * the first trending and the first latest tile; a tile counts once it has a size, lies in the viewport,
 * is not hidden and every face its text needs is loaded (text waiting for its font is not drawn). Times are
 * performance.now(), whose zero is the navigation start. Long tasks are collected from the start too.
 */
export const START_PROBE = `(() => {
  if (window.__bench) return;
  const selectors = ${JSON.stringify(TILE_SELECTORS)};
  const probe = { marks: {}, longTasks: [], frames: null };
  window.__bench = probe;
  let finish;
  probe.done = new Promise((resolve) => { finish = resolve; });
  // The first latest headline on screen, copy or app: where a reader's finger would go at once.
  let headlineShown;
  probe.latestShown = new Promise((resolve) => { headlineShown = resolve; });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    probe.longTaskError = String(error);
  }
  const shown = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    if (element.checkVisibility && !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    return fontsReady(element);
  };
  // Every piece of text in the tile has the faces it needs loaded (fonts.check is false while one loads).
  // The fonts an element's texts ask for are read once per element: reading computed styles every frame
  // would force style work on the page being measured.
  const fontsOf = new WeakMap();
  const fontsReady = (tile) => {
    let wanted = fontsOf.get(tile);
    if (!wanted) {
      wanted = [];
      const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        if (!text || !node.parentElement) continue;
        const style = getComputedStyle(node.parentElement);
        wanted.push([style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily, text]);
      }
      fontsOf.set(tile, wanted);
    }
    for (const [font, text] of wanted) {
      try {
        if (!document.fonts.check(font, text)) return false;
      } catch (error) {
        // A font shorthand the browser does not take back; the text is drawn in whatever it has.
      }
    }
    return true;
  };
  // Other measures ask the same question of other elements.
  probe.shown = shown;
  // Where a finger would land on a tile: its headline, or another part of it, where nothing covers it
  // (the banner at the bottom of the screen may cover the headline of the first card).
  // The anchored banner comes in just over the tab bar, maybe between choosing the point and the tap:
  // a point in that band could land on the banner instead of the tile.
  const bannerBand = 90;
  probe.tapPoint = (tile) => {
    const bar = document.querySelector('nav');
    const lowest = (bar ? bar.getBoundingClientRect().top : innerHeight) - bannerBand;
    const boxes = [tile.querySelector('h3'), tile.querySelector('img'), tile].filter(Boolean).map((e) => e.getBoundingClientRect());
    for (const box of boxes) {
      for (const y of [box.top + box.height / 2, box.top + 6]) {
        const x = box.left + box.width / 2;
        if (y > lowest) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && (tile.contains(hit) || hit.contains(tile) || hit.closest('[data-tile]') === tile)) return { x, y };
      }
    }
    const box = tile.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: Math.max(box.top, 0) + 10 };
  };
  // Asked in a frame callback, the question would make the browser lay the page out there and then,
  // and again after the page's own frame callbacks: the probe would add a layout to the frame it
  // measures. So a frame callback only (re)observes the tiles, and the question is asked in the
  // resize observer's callback, which comes after that frame's own layout, before its paint. The
  // mark is still the frame's start, as before.
  let frameStart = 0;
  const observer = new ResizeObserver(() => {
    let waiting = false;
    for (const name of Object.keys(selectors)) {
      if (probe.marks[name] !== undefined) continue;
      if (shown(selectors[name])) {
        probe.marks[name] = frameStart;
        if (name === 'latest') {
          const tile = document.querySelector(selectors.latest);
          headlineShown({ at: frameStart, inCopy: !tile.closest('#root'), ...probe.tapPoint(tile) });
        }
      } else waiting = true;
    }
    observer.disconnect();
    if (!waiting) finish(probe.marks);
  });
  const look = () => {
    frameStart = performance.now();
    let waiting = false;
    for (const name of Object.keys(selectors)) {
      if (probe.marks[name] !== undefined) continue;
      waiting = true;
      // A new observation is reported after the next layout, as long as the element has a size.
      const element = document.querySelector(selectors[name]);
      if (element) observer.observe(element);
    }
    if (waiting) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** What the page knows about its own loading, read once both tiles are shown. */
export const READ_START = `(() => {
  const probe = window.__bench;
  const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint');
  const navigation = performance.getEntriesByType('navigation')[0];
  return {
    marks: probe.marks,
    firstContentfulPaint: paint ? paint.startTime : null,
    domContentLoaded: navigation ? navigation.domContentLoadedEventEnd : null,
    longTasks: probe.longTasks.slice(),
    serviceWorkerControlled: Boolean(navigator.serviceWorker && navigator.serviceWorker.controller),
    resources: performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      initiatorType: entry.initiatorType,
      startTime: entry.startTime,
      requestStart: entry.requestStart,
      responseStart: entry.responseStart,
      responseEnd: entry.responseEnd,
      transferSize: entry.transferSize,
      encodedBodySize: entry.encodedBodySize,
      decodedBodySize: entry.decodedBodySize,
    })),
  };
})()`;

/**
 * A short fingerprint of the preference store, to see when its writes have stopped: the browser keeps
 * it in IndexedDB (database "news-preferences", store "values"), with localStorage as the fallback.
 */
export const STORE_FINGERPRINT = `(async () => {
  let size = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) || '';
    size += key.length + (localStorage.getItem(key) || '').length;
  }
  const local = localStorage.length + ':' + size;
  const stored = await new Promise((resolve) => {
    const opening = indexedDB.open('news-preferences');
    opening.onerror = () => resolve('');
    opening.onsuccess = () => {
      const database = opening.result;
      if (!database.objectStoreNames.contains('values')) { database.close(); resolve(''); return; }
      const request = database.transaction('values').objectStore('values').getAll();
      request.onerror = () => { database.close(); resolve(''); };
      request.onsuccess = () => {
        database.close();
        resolve(request.result.length + ':' + request.result.reduce((n, v) => n + String(v).length, 0));
      };
    };
  });
  return local + '|' + stored;
})()`;

/** Tiles the latest list holds: it says so itself, since tiles far from the screen are not drawn. */
export const COUNT_LATEST_TILES = `(() => {
  const list = document.querySelector('[data-list="latest"]');
  const held = list && list.getAttribute('data-tiles');
  return held !== null && held !== undefined ? Number(held) : document.querySelectorAll(${JSON.stringify(TILE_SELECTORS.latest)}).length;
})()`;

/**
 * Where the front page's scrolling box is (the nearest scrollable ancestor of the latest list), and the
 * heights of what the app draws around it.
 */
export const FIND_SCROLLER = `(() => {
  const list = document.querySelector('[data-list="latest"]');
  let box = list ? list.parentElement : null;
  while (box) {
    const style = getComputedStyle(box);
    if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight) break;
    box = box.parentElement;
  }
  if (!box) return null;
  box.setAttribute('data-bench-scroller', '');
  const rect = box.getBoundingClientRect();
  const header = document.querySelector('[aria-label="Home"] header');
  return {
    top: rect.top,
    bottom: rect.bottom,
    left: rect.left,
    width: rect.width,
    viewportHeight: innerHeight,
    titleBarHeight: header ? header.getBoundingClientRect().height : null,
    scrollHeight: box.scrollHeight,
    clientHeight: box.clientHeight,
  };
})()`;

export const SCROLL_POSITION = `(() => {
  const box = document.querySelector('[data-bench-scroller]');
  return box ? { top: box.scrollTop, max: box.scrollHeight - box.clientHeight } : null;
})()`;

export const SCROLL_TO_TOP = `(() => {
  const box = document.querySelector('[data-bench-scroller]');
  if (box) box.scrollTop = 0;
})()`;

/** Starts recording the time between frames; returns the moment it started. */
export const START_FRAMES = `(() => {
  const probe = window.__bench;
  const frames = [];
  let last;
  probe.frames = { list: frames, recording: true, start: performance.now(), end: null };
  const step = (time) => {
    if (last !== undefined) frames.push(time - last);
    last = time;
    if (probe.frames.recording) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  return probe.frames.start;
})()`;

/** While the frames are recorded: the scroll position at each frame, and where the latest list ends. */
export const START_PLACES = `(() => {
  const probe = window.__bench;
  const box = document.querySelector('[data-bench-scroller]');
  const latest = document.querySelector('[data-list="latest"]');
  const places = [];
  const latestEnd = box && latest ? Math.round(latest.getBoundingClientRect().bottom - box.getBoundingClientRect().top + box.scrollTop) : -1;
  probe.places = { places, latestEnd };
  const step = (time) => {
    if (box) places.push([time, Math.round(box.scrollTop)]);
    if (probe.frames.recording) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

/** Stops the frame recording; gives the frame gaps and the long tasks that began while it ran. */
export const STOP_FRAMES = `(() => {
  const probe = window.__bench;
  const record = probe.frames;
  record.recording = false;
  record.end = performance.now();
  return {
    start: record.start,
    end: record.end,
    frames: record.list.slice(),
    longTasks: probe.longTasks.filter((task) => task.start >= record.start && task.start <= record.end),
  };
})()`;

/** Long tasks that began in a stretch of time (performance.now() values). */
export function longTasksBetween(start: number, end: number): string {
  return `window.__bench.longTasks.filter((task) => task.start >= ${start} && task.start <= ${end})`;
}

export const NOW = 'performance.now()';

/** Resolves once no face the page has asked for is still loading. */
export const FONTS_LOADED = 'document.fonts.ready.then(() => undefined)';

/**
 * Before a tap on "LOAD MORE NEWS": resolves window.__bench.loadMore with the moment the finger went
 * down, the moment of the click and the first frame in which the latest list holds `expected` tiles
 * with every new one in the page. The list draws in blocks (`data-start`, `data-items`); the blocks
 * that hold the new places must have all their tiles, since a block may draw its tiles in slices.
 */
export function watchLoadMore(previous: number, expected: number): string {
  return `(() => {
  const list = document.querySelector('[data-list="latest"]');
  window.__bench.loadMore = new Promise((resolve) => {
    let touchAt = null;
    let clickAt = null;
    const down = () => { if (touchAt === null) touchAt = performance.now(); };
    document.addEventListener('touchstart', down, { capture: true, once: true });
    document.addEventListener('pointerdown', down, { capture: true, once: true });
    document.addEventListener('click', () => { if (clickAt === null) clickAt = performance.now(); }, { capture: true, once: true });
    const allThere = (current) => {
      for (const block of current.querySelectorAll('[data-start]')) {
        const start = Number(block.getAttribute('data-start'));
        const items = Number(block.getAttribute('data-items'));
        if (start + items <= ${previous} || start >= ${expected}) continue;
        if (block.querySelectorAll('[data-tile]').length < items) return false;
      }
      return true;
    };
    const look = () => {
      const current = list && list.isConnected ? list : document.querySelector('[data-list="latest"]');
      const held = current ? Number(current.getAttribute('data-tiles') ?? current.querySelectorAll('[data-tile]').length) : 0;
      if (clickAt !== null && held >= ${expected} && allThere(current)) {
        resolve({ touchAt: touchAt ?? clickAt, clickAt, appendedAt: performance.now() });
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
})()`;
}

/** Long tasks that overlap any of the given stretches of time (performance.now()). */
export function longTasksWithin(stretches: ReadonlyArray<{ from: number; to: number }>): string {
  return `window.__bench.longTasks.filter((task) => ${JSON.stringify(stretches)}.some((s) => task.start < s.to && task.start + task.duration > s.from))`;
}

/** The front page's "LOAD MORE NEWS" button, or null while a loading placeholder stands in its place. */
export const FIND_LOAD_MORE = `(() => {
  const box = document.querySelector('[data-bench-scroller]');
  if (!box) return null;
  return Array.from(box.querySelectorAll('button')).find((b) => b.textContent.trim() === ${JSON.stringify(LOAD_MORE_TEXT)}) || null;
})()`;
