import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** How a page comes in: the standard page transition, or the article's slide from the left. */
export type PageTransition = 'standard' | 'slideFromLeft';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** One entry of the navigator's stack: a page, or a dialog or sheet drawn over the pages. */
export interface RouteEntry {
  readonly key: number;
  readonly kind: RouteKind;
  readonly settings?: RouteSettings;
  readonly transition: PageTransition;
  /** Dialogs and sheets: whether a tap outside or Escape closes it. */
  readonly dismissible: boolean;
  readonly build: () => ReactNode;
  /** The control that had focus when the entry was opened; focus goes back there when it closes. */
  readonly opener: HTMLElement | null;
  /** Called once, with the result it was closed with (undefined when closed another way). */
  readonly onPopped: (result: unknown) => void;
}
