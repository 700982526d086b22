/*
 * Wraps four tab views with one shared loader and one placeholder, so each can be drawn as a
 * component or all four preloaded together.
 */
import { lazyScreen } from '../../router/lazyScreen';
import styles from './views/NavigationView.module.css';

/**
 * A repeated import() gives the module already loaded, so four screens calling this do not run its
 * code four times.
 */
const screens = () => import('./views/hiddenTabScreens');
const waiting = <div className={styles.waiting} />;

/** The tabs' screens other than Home, drawn from code fetched after the first screen. */
export const hiddenTabs = {
  Trending: lazyScreen(() => screens().then((module) => module.TrendingView), waiting),
  Saved: lazyScreen(() => screens().then((module) => module.SavedView), waiting),
  History: lazyScreen(() => screens().then((module) => module.HistoryView), waiting),
  About: lazyScreen(() => screens().then((module) => module.AboutView), waiting),

  preload(): Promise<void> {
    return Promise.all([this.Trending, this.Saved, this.History, this.About].map((s) => s.preload())).then(
      () => undefined,
    );
  },
};
