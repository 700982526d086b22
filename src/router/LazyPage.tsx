import { createElement, useEffect, useState, type ReactNode } from 'react';
import type { PageModule } from './PageModule';

export interface LazyPageProps<P extends object> {
  module: PageModule<P>;
  props: P;
  /** Shown while the screen's code is on its way. */
  placeholder: ReactNode;
}

/**
 * A screen whose code comes on demand, drawn without a suspense boundary: React holds a revealed
 * boundary back for a while after its fallback, which would keep an article from showing even once its
 * code and answer are in. Code that came beforehand is drawn at once; a failed fetch is thrown to the
 * nearest error boundary, as a lazy component's is.
 */
export function LazyPage<P extends object>({ module, props, placeholder }: LazyPageProps<P>) {
  const [component, setComponent] = useState(() => module.component);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  useEffect(() => {
    if (component) return;
    let live = true;
    module.load().then(
      (loaded) => {
        if (live) setComponent(() => loaded);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [module, component]);

  if (failure) throw failure.error;
  return component ? createElement(component, props) : placeholder;
}
