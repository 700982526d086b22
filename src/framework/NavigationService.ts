import type { ReactNode } from 'react';
import { captureOpener } from './focusReturn';
import type { PageTransition, RouteEntry, RouteKind, RouteSettings } from './RouteEntry';

export interface GeneratedRoute {
  build: () => ReactNode;
  transition?: PageTransition;
}

export type RouteGenerator = (settings: RouteSettings) => GeneratedRoute;

interface PushOptions {
  kind?: RouteKind;
  settings?: RouteSettings;
  transition?: PageTransition;
  dismissible?: boolean;
}

type Listener = () => void;

/** The web addresses of named routes; pages, dialogs and sheets without one keep the address below. */
export interface RouteAddresses {
  readonly rootAddress: string;
  addressOf(settings: RouteSettings | undefined): string | null;
  routeOf(pathname: string): RouteSettings | null;
}

/**
 * The page stack shared by navigation, dialogs and sheets: going back closes whatever is on top.
 * The first entry is the app's first screen and is never popped. The browser's history follows the
 * stack, so the browser's (and the phone's) back button pops the top entry.
 */
export class NavigationService {
  private _stack: RouteEntry[] = [];
  private _nextKey = 1;
  private readonly _listeners = new Set<Listener>();
  private _routeGenerator: RouteGenerator | undefined;
  private _historyBound = false;
  private _ignoredPops = 0;
  private _addresses: RouteAddresses | undefined;

  get stack(): readonly RouteEntry[] {
    return this._stack;
  }

  get canPop(): boolean {
    return this._stack.length > 1;
  }

  setRouteGenerator(generator: RouteGenerator): void {
    this._routeGenerator = generator;
  }

  setRouteAddresses(addresses: RouteAddresses): void {
    this._addresses = addresses;
  }

  /**
   * Opens the named route of the address the page was loaded at, over the first screen, so that the
   * back button returns to the first screen. An unknown address shows the first screen at its own address.
   */
  openInitialAddress(win: Window = window): void {
    const addresses = this._addresses;
    if (!addresses || !this._historyBound) return;
    const settings = addresses.routeOf(win.location.pathname);
    win.history.replaceState({ depth: 1 }, '', addresses.rootAddress);
    if (settings) void this.navigateTo(settings.name, settings.arguments);
  }

  /** Sets the first screen; the stack starts over with it alone. */
  setRoot(build: () => ReactNode): void {
    this._stack = [this._entry(build, {}, () => {})];
    this._notify();
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Pushes a named route; completes with the result the page is closed with. */
  navigateTo<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (!this._routeGenerator) throw new Error('No route generator is installed');
    const settings: RouteSettings = { name, arguments: args };
    const route = this._routeGenerator(settings);
    return this.push<T>(route.build, { settings, transition: route.transition ?? 'standard' });
  }

  /**
   * Pushes a page built directly, with its own transition; with the settings of a named route it is
   * shown at that route's address.
   */
  navigateWithTransition<T = unknown>(
    build: () => ReactNode,
    transition: PageTransition,
    settings?: RouteSettings,
  ): Promise<T | undefined> {
    return this.push<T>(build, { transition, settings });
  }

  push<T = unknown>(build: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this._entry(build, options, (result) => resolve(result as T | undefined));
      this._stack = [...this._stack, entry];
      this._pushHistory(entry.kind === 'page' ? this._addresses?.addressOf(entry.settings) : null);
      this._notify();
    });
  }

  /** Closes the top entry (page, dialog or sheet). Returns false when only the first screen is left. */
  back(result?: unknown): boolean {
    if (!this._popTop(result)) return false;
    this._backHistory(1);
    return true;
  }

  /** Closes one given entry, wherever it is in the stack. */
  remove(key: number, result?: unknown): void {
    const index = this._stack.findIndex((entry) => entry.key === key);
    if (index <= 0) return;
    if (index === this._stack.length - 1) {
      this.back(result);
      return;
    }
    const [entry] = this._stack.splice(index, 1);
    this._stack = [...this._stack];
    this._backHistory(1);
    entry?.onPopped(result);
    this._notify();
  }

  popUntilFirst(): void {
    let popped = 0;
    while (this._popTop(undefined)) popped++;
    this._backHistory(popped);
  }

  /** Lets the browser's back button pop the stack; called once by the view that draws it. */
  bindBrowserHistory(win: Window = window): void {
    if (this._historyBound) return;
    this._historyBound = true;
    win.addEventListener('popstate', () => {
      if (this._ignoredPops > 0) {
        this._ignoredPops--;
        return;
      }
      const top = this._stack[this._stack.length - 1];
      if (top && top.kind !== 'page' && !top.dismissible) {
        // A dialog that cannot be dismissed stays: put the history entry back.
        this._pushHistory();
        return;
      }
      // An entry from before a reload that the stack no longer holds: the first screen is what shows.
      if (!this._popTop(undefined) && this._addresses) {
        win.history.replaceState({ depth: 1 }, '', this._addresses.rootAddress);
      }
    });
  }

  private _popTop(result: unknown): boolean {
    if (this._stack.length <= 1) return false;
    const entry = this._stack[this._stack.length - 1]!;
    this._stack = this._stack.slice(0, -1);
    entry.onPopped(result);
    this._notify();
    return true;
  }

  private _entry(
    build: () => ReactNode,
    options: PushOptions,
    onPopped: (result: unknown) => void,
  ): RouteEntry {
    let popped = false;
    return {
      key: this._nextKey++,
      kind: options.kind ?? 'page',
      settings: options.settings,
      transition: options.transition ?? 'standard',
      dismissible: options.dismissible ?? true,
      build,
      opener: captureOpener(),
      onPopped: (result) => {
        if (popped) return;
        popped = true;
        onPopped(result);
      },
    };
  }

  private _pushHistory(address?: string | null): void {
    if (!this._historyBound) return;
    if (address) window.history.pushState({ depth: this._stack.length }, '', address);
    else window.history.pushState({ depth: this._stack.length }, '');
  }

  private _backHistory(steps: number): void {
    if (!this._historyBound || steps <= 0) return;
    this._ignoredPops += 1;
    window.history.go(-steps);
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
