import {
  startTransition,
  useEffect,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { moveFocus } from '../../../framework/focusReturn';
import { useViewModel } from '../../../framework/useViewModel';
import { Local } from '../../../l10n/Local';
import { HomeView } from '../../home/views/HomeView';
import { LtrDirection } from '../../widgets/LtrDirection';
import { BannerAnchoredAdaptive } from '../../widgets/ads/BannerAnchoredAdaptive';
import { scrollToTop } from '../../widgets/scrollToTop';
import { firstScreen } from '../firstScreen';
import { hiddenTabs } from '../hiddenTabs';
import { navigationTabs } from '../navigationTabs';
import { NavigationViewModel } from '../viewmodels/NavigationViewModel';
import { BottomNavigationBarIcon } from '../widgets/BottomNavigationBarIcon';
import { TrendingTab } from '../widgets/TrendingTab';
import styles from './NavigationView.module.css';

/** A tab's screen; `built` is false until the tab is first shown or the first screen is done. */
const tabScreens: ReadonlyArray<(built: boolean) => ReactNode> = [
  () => <HomeView />,
  (built) => <TrendingTab built={built} />,
  (built) => (built ? <hiddenTabs.Saved /> : null),
  (built) => (built ? <hiddenTabs.History /> : null),
  (built) => (built ? <hiddenTabs.About /> : null),
];

/**
 * The first screen: five tabs over the bottom bar, kept alive once built. The shown tab is built at
 * once; the others one by one once the first screen is idle or the reader acts, or when first shown.
 */
export function NavigationView() {
  const model = useViewModel(() => NavigationViewModel.instance(), {
    onModelReady: (m) => {
      firstScreen.expect();
      m.init();
    },
    disposeOnUnmount: false,
  });
  const current = model.currentIndex;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!built.has(current)) setBuilt(new Set([...built, current]));

  useEffect(() => {
    let live = true;
    const buildTheOthers = async () => {
      await firstScreen.whenOffScreenMayGo();
      await hiddenTabs.preload();
      for (let index = 0; index < navigationTabs.length && live; index++) {
        const tab = index;
        // A transition: React builds the tab in slices and leaves room for taps and frames.
        startTransition(() => setBuilt((now) => (now.has(tab) ? now : new Set([...now, tab]))));
        await firstScreen.whenOffScreenMayGo();
      }
    };
    void buildTheOthers();
    return () => {
      live = false;
    };
  }, []);

  // The current tab tapped again takes its list back to the top.
  useEffect(
    () =>
      model.onTabReselected((index) => {
        const panel = document.getElementById(`nav-panel-${index}`);
        if (panel) scrollToTop(panel);
      }),
    [model],
  );

  // Arrow keys move along the bar as they look: left to right in every language.
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (current + step + navigationTabs.length) % navigationTabs.length;
    model.currentIndex = next;
    document.getElementById(`nav-tab-${next}`)?.focus();
  };

  // Past the tab's title bar and tab row, to where its articles start.
  const skipToContent = (event: MouseEvent) => {
    event.preventDefault();
    const panel = document.getElementById(`nav-panel-${current}`);
    if (!panel) return;
    const content =
      [...panel.querySelectorAll<HTMLElement>('[data-main-content]')].find(
        (element) => !element.closest('[inert]'),
      ) ?? panel;
    if (!content.hasAttribute('tabindex')) content.tabIndex = -1;
    moveFocus(content);
  };

  return (
    <div className={styles.screen}>
      <a className={styles.skipLink} href={`#nav-panel-${current}`} onClick={skipToContent}>
        {Local.str.skipToContent}
      </a>
      <main className={styles.body}>
        {tabScreens.map((screen, index) => (
          <div
            key={index}
            id={`nav-panel-${index}`}
            role="tabpanel"
            aria-labelledby={`nav-tab-${index}`}
            className={`${styles.tab} ${index === current ? '' : styles.hidden}`}
            inert={index !== current}
          >
            {screen(built.has(index))}
          </div>
        ))}
      </main>
      <BannerAnchoredAdaptive />
      <LtrDirection>
        {/* The tab names are English in every edition. */}
        <nav className={styles.bar} aria-label="Sections" lang="en">
          <div className={styles.tabs} role="tablist" aria-label="Sections" onKeyDown={onKeyDown}>
            {navigationTabs.map((tab, index) => (
              <button
                key={tab.label}
                id={`nav-tab-${index}`}
                type="button"
                role="tab"
                className={styles.item}
                aria-label={tab.label}
                aria-selected={index === current}
                aria-controls={`nav-panel-${index}`}
                tabIndex={index === current ? 0 : -1}
                onClick={() => model.tapTab(index)}
              >
                <BottomNavigationBarIcon
                  iconPath={tab.icon}
                  activeIconPath={tab.activeIcon}
                  isActive={index === current}
                  color="var(--on-primary-container)"
                />
              </button>
            ))}
          </div>
        </nav>
      </LtrDirection>
    </div>
  );
}
