import { shownInView, type ViewBox } from './firstScreenMarkup';

// Pictures of the first tiles come from the cache; they get this long to show before the hand-over.
const PICTURE_WAIT_MS = 600;
// index.html draws the copy once its fonts are in, or after 300 ms without them.
const DRAW_WAIT_MS = 400;
// However the app's start goes, the copy gives way after this long.
const LONGEST_MS = 5000;
const ACTIONABLE = 'button, a, [role="button"], [role="tab"], [role="link"]';
const STILL_LOADING = '[data-state="loading"], [aria-busy="true"]';
const OTHER_FIRST_SCREEN = '[role="alert"], [data-notice="empty"]';

function view(): ViewBox {
  return { width: window.innerWidth, height: window.innerHeight };
}

function seen(root: ParentNode, selector: string): boolean {
  const box = view();
  for (const element of root.querySelectorAll(selector)) if (shownInView(element, box)) return true;
  return false;
}

/**
 * Names what a tap was meant for, so that the same control can be found in the app. A tile is named by
 * its title: its age and counters have moved on since the copy was kept.
 */
function signatureOf(control: Element): string {
  const holder = control.closest('[data-tile]') ?? control;
  const name = holder.matches('[data-tile]') ? holder.querySelector('h3') : null;
  return [
    control.tagName,
    control.getAttribute('class') ?? '',
    control.getAttribute('aria-label') ?? '',
    control.getAttribute('role') ?? '',
    (name ?? holder).textContent ?? '',
  ].join('\u0001');
}

/**
 * Hands the screen over from the copy of the front page that index.html drew to the app, at the first
 * frame in which the app shows the same: its latest tiles with their pictures. It gives way at once to
 * anything else the app starts on (another address, a failure, an empty list). A tap made on the copy
 * is made again on the same control of the app, found by what it is and says, never by position alone.
 */
export class FirstScreenTakeOver {
  private readonly _observer: MutationObserver;
  private _frame = 0;
  private _tilesAt: number | null = null;
  private _capTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _deadline: ReturnType<typeof setTimeout>;
  private _done = false;

  private constructor(
    private readonly _layer: HTMLElement,
    private readonly _root: HTMLElement,
    private readonly _address: string,
  ) {
    _layer.setAttribute('data-claimed', '');
    // Checked as soon as the app has changed its page, before that frame is drawn: the copy then goes
    // in the very frame that first shows the app complete.
    this._observer = new MutationObserver(() => this._check());
    this._observer.observe(_root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-state', 'aria-busy', 'role'],
    });
    this._deadline = setTimeout(() => this.finish(), LONGEST_MS);
    this._soon();
  }

  /** Null when the page drew no copy (none kept, another address, another build). */
  static begin(doc: Document = document): FirstScreenTakeOver | null {
    const layer = doc.getElementById('first-screen');
    const root = doc.getElementById('root');
    if (layer === null || root === null) return null;
    return new FirstScreenTakeOver(layer, root, doc.location.pathname);
  }

  get done(): boolean {
    return this._done;
  }

  /** Once the copy is on the screen (index.html first loads its fonts), or has gone. */
  whenDrawn(): Promise<void> {
    const layer = this._layer;
    if (layer.hasAttribute('data-drawn') || !layer.isConnected) return Promise.resolve();
    return new Promise((resolve) => {
      layer.addEventListener('drawn', () => resolve(), { once: true });
      setTimeout(resolve, DRAW_WAIT_MS);
    });
  }

  private _soon(): void {
    if (this._frame === 0 && !this._done)
      this._frame = requestAnimationFrame(() => {
        this._frame = 0;
        this._check();
      });
  }

  private _check(): void {
    if (this._done) return;
    const root = this._root;
    if (window.location.pathname !== this._address || seen(root, OTHER_FIRST_SCREEN)) {
      this.finish();
      return;
    }
    if (document.querySelector('dialog[open]') !== null) {
      this.finish();
      return;
    }
    const front = root.querySelector('[data-page="front"]');
    if (front?.querySelector('[data-list="latest"] [data-tile]') == null) return;
    this._tilesAt ??= performance.now();
    if (!seen(front, STILL_LOADING) || performance.now() - this._tilesAt >= PICTURE_WAIT_MS) {
      this.finish();
      return;
    }
    // Pictures flip their state attribute when they load; this is only the cap on the wait.
    this._capTimer ??= setTimeout(() => this._soon(), PICTURE_WAIT_MS);
  }

  /** Takes the copy away and replays the last tap made on it. */
  finish(): void {
    if (this._done) return;
    this._done = true;
    this._observer.disconnect();
    cancelAnimationFrame(this._frame);
    clearTimeout(this._deadline);
    clearTimeout(this._capTimer);
    const tap = this._lastTap();
    const meant = tap ? document.elementFromPoint(tap.x, tap.y)?.closest(ACTIONABLE) : null;
    const signature = meant && this._layer.contains(meant) ? signatureOf(meant) : null;
    this._layer.remove();
    if (tap && signature !== null) this._replay(tap, signature);
  }

  private _lastTap(): { x: number; y: number } | null {
    const [x, y] = (this._layer.getAttribute('data-tap') ?? '').split(' ').map(Number);
    return Number.isFinite(x) && Number.isFinite(y) ? { x: x!, y: y! } : null;
  }

  private _replay(tap: { x: number; y: number }, signature: string): void {
    const under = document.elementFromPoint(tap.x, tap.y)?.closest(ACTIONABLE);
    let target = under && signatureOf(under) === signature ? under : null;
    if (target === null) {
      const same = [...this._root.querySelectorAll(ACTIONABLE)].filter(
        (control) => signatureOf(control) === signature && control.checkVisibility(),
      );
      target = same.length === 1 ? same[0]! : null;
    }
    if (target instanceof HTMLElement) target.click();
    else console.log('First screen: a tap made before the app was ready matched nothing in it');
  }
}
