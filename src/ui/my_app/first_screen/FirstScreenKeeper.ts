import type {
  FirstScreenSnapshot,
  FirstScreenSnapshotStore,
} from '../../../services/local_storage/FirstScreenSnapshotStore';
import { firstScreenIdentity, loadedFontFaces, type FirstScreenIdentity } from './firstScreenIdentity';
import { firstScreenCopy, firstScreenCopyMarkup, shownInView, type ViewBox } from './firstScreenMarkup';

const LOOK_MS = 700;
// Anything that says the screen is on its way somewhere: a notice, a placeholder, a picture loading.
const UNSETTLED = '[role="status"], [role="alert"], [aria-busy="true"], [data-state="loading"]';
const LATEST_TILE = '[data-list="latest"] [data-tile]';

interface Taken {
  readonly signature: string;
  readonly identity: FirstScreenIdentity;
  readonly address: string;
  readonly copy: Element;
}

export interface FirstScreenKeeperOptions {
  /** The element the app is rendered into; the copy is taken of its frame. */
  readonly root: HTMLElement;
  /** Only the tabs are open: no page, dialog or sheet above them. */
  readonly atFirstScreen: () => boolean;
  /** The address the front page is shown at. */
  readonly address: () => string;
}

/**
 * Keeps a copy of the front page's first screen for the next start to draw at once. A copy is taken
 * only of the front page at rest: shown, scrolled to the top, loaded, with nothing over it and in the
 * look a new start has, and again whenever what it shows has changed, or when the app goes out of
 * sight (a phone may end it there).
 */
export class FirstScreenKeeper {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _kept: string | null = null;
  private _startLook: string | null = null;
  private _stopped = false;

  constructor(
    private readonly _store: FirstScreenSnapshotStore,
    private readonly _options: FirstScreenKeeperOptions,
  ) {}

  start(): void {
    document.addEventListener('visibilitychange', this._onVisibility);
    window.addEventListener('pagehide', this._onHide);
    this._lookLater();
  }

  stop(): void {
    this._stopped = true;
    clearTimeout(this._timer);
    document.removeEventListener('visibilitychange', this._onVisibility);
    window.removeEventListener('pagehide', this._onHide);
  }

  private readonly _onVisibility = (): void => {
    if (document.visibilityState === 'hidden') this.keep();
    else this._lookLater();
  };

  private readonly _onHide = (): void => {
    this.keep();
  };

  private _lookLater(): void {
    clearTimeout(this._timer);
    if (this._stopped || document.visibilityState === 'hidden') return;
    this._timer = setTimeout(() => {
      // Its look reads the layout: in an idle moment that layout is already done, while in the middle
      // of a list drawing its next slice it would be worked out there and then.
      whenIdle(() => {
        if (this._stopped) return;
        const taken = this._take();
        if (taken === null) {
          this._lookLater();
          return;
        }
        // Written out in a quiet moment of its own: together with the look it made one long task.
        whenIdle(() => {
          if (!this._stopped) this._save(taken);
          this._lookLater();
        });
      });
    }, LOOK_MS);
  }

  /** Takes a copy if the front page is at rest and shows something other than the last copy; true if so. */
  keep(): boolean {
    const taken = this._take();
    return taken !== null && this._save(taken);
  }

  /** A copy of the front page if it is at rest and shows something other than the last copy. */
  private _take(): Taken | null {
    const { root, atFirstScreen, address } = this._options;
    const frame = root.firstElementChild;
    if (!(frame instanceof HTMLElement) || !atFirstScreen()) return null;
    if (window.location.pathname !== address()) return null;
    const view = { width: window.innerWidth, height: window.innerHeight };
    const front = this._frontPageAtRest(frame, view);
    if (front === null) return null;
    // A look chosen during the run (list or cards) is not the one the next start comes up in.
    const look = front.querySelector(LATEST_TILE)?.getAttribute('data-tile') ?? '';
    this._startLook ??= look;
    if (look !== this._startLook) return null;
    const identity = firstScreenIdentity();
    const signature = JSON.stringify([identity, look, firstTexts(front)]);
    // Taken again if the record went meanwhile: the browser may clear storage to make room.
    if (signature === this._kept && this._store.has()) return null;
    const copy = firstScreenCopy(frame, view);
    return copy === null ? null : { signature, identity, address: address(), copy };
  }

  private _save({ signature, identity, address, copy }: Taken): boolean {
    const html = firstScreenCopyMarkup(copy);
    this._kept = signature;
    const snapshot = { ...identity, address, html, fonts: loadedFontFaces() };
    // Each start finds the screen it was drawn with: rewriting the same copy would only cost time.
    if (sameSnapshot(this._store.read(), snapshot)) return false;
    return this._store.save(snapshot);
  }

  private _frontPageAtRest(frame: HTMLElement, view: ViewBox): HTMLElement | null {
    const front = frame.querySelector<HTMLElement>('[data-page="front"]');
    if (front === null || !shownInView(front, view) || front.scrollTop !== 0) return null;
    const box = front.getBoundingClientRect();
    // Another tab half in view: a swipe is under way.
    if (box.left < -0.5 || box.right > view.width + 0.5) return null;
    if (front.querySelector(LATEST_TILE) === null) return null;
    if (document.querySelector('dialog[open]') !== null) return null;
    if (frame.querySelector('[data-pull]:not([data-pull="idle"])') !== null) return null;
    for (const element of frame.querySelectorAll(UNSETTLED)) if (shownInView(element, view)) return null;
    return front;
  }
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: LOOK_MS });
  else task();
}

function sameSnapshot(kept: FirstScreenSnapshot | null, taken: FirstScreenSnapshot): boolean {
  return (
    kept !== null &&
    kept.html === taken.html &&
    kept.build === taken.build &&
    kept.frame === taken.frame &&
    kept.theme === taken.theme &&
    kept.address === taken.address &&
    kept.fonts.join('\n') === taken.fonts.join('\n')
  );
}

/** The first few tiles' texts of each list: they change whenever the news on the first screen does. */
function firstTexts(front: Element): string[] {
  const texts: string[] = [];
  for (const list of front.querySelectorAll('[data-list]')) {
    const tiles = list.querySelectorAll('[data-tile]');
    for (let i = 0; i < Math.min(3, tiles.length); i++) texts.push(tiles[i]!.textContent ?? '');
  }
  return texts;
}
