import type { ComponentType } from 'react';

/**
 * A screen's code fetched on demand. Once it has come it is kept, so the screen can be drawn in the
 * same render that opens it; a failed fetch is tried again by the next caller.
 */
export class PageModule<P extends object> {
  private _loading: Promise<ComponentType<P>> | null = null;
  private _component: ComponentType<P> | null = null;

  constructor(private readonly _import: () => Promise<ComponentType<P>>) {}

  /** The screen's component, when its code is already here. */
  get component(): ComponentType<P> | null {
    return this._component;
  }

  load(): Promise<ComponentType<P>> {
    this._loading ??= this._import().then(
      (component) => (this._component = component),
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }
}
