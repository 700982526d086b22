import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { focusPage, focusScopeProps, registerFocusScope, restoreFocus } from './focusReturn';
import type { NavigationService } from './NavigationService';
import type { RouteEntry } from './RouteEntry';
import { ModalLayer } from './ModalLayer';
import { usePresence } from './usePresence';
import styles from './Navigator.module.css';

const exitMs = 220;
/** How long a covered page still shows under the page coming in (the covered style's delay). */
const coverMs = 260;

/**
 * Each page's element, built once for its entry: a push or a pop then leaves the pages below as they
 * are instead of drawing all of them again.
 */
function useBuiltPages(): (entry: RouteEntry) => ReactNode {
  const cache = useRef(new WeakMap<RouteEntry, ReactNode>());
  return (entry) => {
    const pages = cache.current;
    if (!pages.has(entry)) pages.set(entry, entry.build());
    return pages.get(entry);
  };
}

/**
 * The keys of covered pages that have been covered for `coverMs`. Making a page inert restyles all of
 * it, which would hold up the first frame of the page coming in; until then it is hidden from
 * assistive technology and lies under that page.
 */
function useSettledCovers(covered: readonly number[]): ReadonlySet<number> {
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  // A page uncovered in the meantime waits again the next time it is covered.
  const kept = [...settled].filter((key) => covered.includes(key));
  if (kept.length !== settled.size) setSettled(new Set(kept));
  const waiting = covered.filter((key) => !settled.has(key)).join(',');
  useEffect(() => {
    if (waiting === '') return;
    const keys = waiting.split(',').map(Number);
    const timer = setTimeout(() => setSettled((now) => new Set([...now, ...keys])), coverMs);
    return () => clearTimeout(timer);
  }, [waiting]);
  return settled;
}

/** Draws the navigator's stack: every page stays mounted, dialogs and sheets over the top page. */
export function Navigator({ service }: { service: NavigationService }) {
  const stack = useSyncExternalStore(
    useCallback((onChange) => service.subscribe(onChange), [service]),
    () => service.stack,
  );
  useEffect(() => service.bindBrowserHistory(), [service]);

  const keyOf = useCallback((entry: RouteEntry) => entry.key, []);
  const pageEntries = useMemo(() => stack.filter((entry) => entry.kind === 'page'), [stack]);
  const modalEntries = useMemo(() => stack.filter((entry) => entry.kind !== 'page'), [stack]);
  const pages = usePresence(pageEntries, keyOf, exitMs);
  const modals = usePresence(modalEntries, keyOf, exitMs);
  const topPage = pageEntries.at(-1);
  const modalOpen = modals.some((modal) => !modal.leaving);
  const pageElements = useRef(new Map<number, HTMLDivElement>());
  const built = useBuiltPages();
  const settledCovers = useSettledCovers(
    pages.filter(({ item, leaving }) => item !== topPage && !leaving).map(({ item }) => item.key),
  );
  const shownTop = useRef<RouteEntry | undefined>(undefined);

  // A page pushed on top takes focus; when it is popped, focus goes back to the control that opened it.
  useEffect(() => {
    const previous = shownTop.current;
    shownTop.current = topPage;
    if (!previous || !topPage || previous === topPage) return;
    if (pageEntries.includes(previous)) {
      const element = pageElements.current.get(topPage.key);
      if (element) focusPage(element);
    } else if (!restoreFocus(previous.opener)) {
      const element = pageElements.current.get(topPage.key);
      if (element) focusPage(element);
    }
  }, [topPage, pageEntries]);

  return (
    <>
      {pages.map(({ item, leaving }, index) => {
        const isTop = item === topPage;
        const covered = !isTop && !leaving;
        const className = [
          styles.page,
          index > 0 ? styles[item.transition] : '',
          leaving ? styles.leaving : '',
          covered ? styles.covered : '',
        ].join(' ');
        return (
          <div
            key={item.key}
            ref={(element) => {
              if (element) {
                pageElements.current.set(item.key, element);
                registerFocusScope(element, item.opener);
              } else pageElements.current.delete(item.key);
            }}
            {...focusScopeProps}
            className={className}
            inert={(covered && settledCovers.has(item.key)) || leaving || (isTop && modalOpen)}
            aria-hidden={covered || leaving || undefined}
            data-route={item.settings?.name}
          >
            {built(item)}
          </div>
        );
      })}
      {modals.map(({ item, leaving }) => (
        <ModalLayer
          key={item.key}
          entry={item}
          leaving={leaving}
          onDismiss={() => service.remove(item.key, undefined)}
        />
      ))}
    </>
  );
}
