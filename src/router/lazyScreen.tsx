import { createElement, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A screen whose code is fetched on demand, or earlier with `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code now; a failure is left for the next draw to try again. */
  preload(): Promise<void>;
}

const RETRY_AFTER_MS = 2000;

/** Stands in for a screen whose code could not be fetched, and tries again a little later or once online. */
function RetryLater({ retry, fallback }: { retry: () => void; fallback: ReactNode }) {
  useEffect(() => {
    const timer = setTimeout(retry, RETRY_AFTER_MS);
    window.addEventListener('online', retry, { once: true });
    return () => {
      clearTimeout(timer);
      window.removeEventListener('online', retry);
    };
  }, [retry]);
  return fallback;
}

/**
 * Wraps a screen whose code is split off the first screen's. Once the code is there, screens drawn
 * from then on are drawn at once, without a first draw of the fallback; before that, the fallback shows
 * until it arrives.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  // It waits in a state of its own rather than under a suspense boundary: React holds a boundary's
  // content back for a while after showing its fallback, which would delay a screen whose code comes
  // just after the tap that opened it.
  function Deferred({ props }: { props: P }) {
    const [arrived, setArrived] = useState<ComponentType<P> | undefined>(undefined);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (failed) return;
      let live = true;
      fetchCode().then(
        (component) => {
          if (live) setArrived(() => component);
        },
        (error: unknown) => {
          console.log('Screen code failed to load: ' + String(error));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);
    const retry = useCallback(() => setFailed(false), []);
    if (arrived) return createElement(arrived, props);
    if (failed) return <RetryLater retry={retry} fallback={fallback} />;
    return fallback;
  }

  function Screen(props: P) {
    // Decided once per mount: changing the way later would build the screen anew and lose its state.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return <Deferred props={props} />;
  }
  Screen.preload = (): Promise<void> =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}
