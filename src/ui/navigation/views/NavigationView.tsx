import { useEffect, type KeyboardEvent, type ReactNode } from 'react';
import { useViewModel } from '../../../framework/useViewModel';
import { AboutView } from '../../about/views/AboutView';
import { HistoryView } from '../../history/views/HistoryView';
import { HomeView } from '../../home/views/HomeView';
import { SavedView } from '../../saved/views/SavedView';
import { TrendingView } from '../../trending/views/TrendingView';
import { LtrDirection } from '../../widgets/LtrDirection';
import { BannerAnchoredAdaptive } from '../../widgets/ads/BannerAnchoredAdaptive';
import { scrollToTop } from '../../widgets/scrollToTop';
import { navigationTabs } from '../navigationTabs';
import { NavigationViewModel } from '../viewmodels/NavigationViewModel';
import { BottomNavigationBarIcon } from '../widgets/BottomNavigationBarIcon';
import styles from './NavigationView.module.css';

const tabScreens: ReadonlyArray<() => ReactNode> = [
  () => <HomeView />,
  () => <TrendingView />,
  () => <SavedView />,
  () => <HistoryView />,
  () => <AboutView />,
];

/** The first screen: five tabs, all built at once and kept alive, over the bottom bar. */
export function NavigationView() {
  const model = useViewModel(() => NavigationViewModel.instance(), {
    onModelReady: (m) => m.init(),
    disposeOnUnmount: false,
  });
  const current = model.currentIndex;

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

  return (
    <div className={styles.screen}>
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
            {screen()}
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
