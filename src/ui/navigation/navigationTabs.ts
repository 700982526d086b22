/** The bottom bar's tabs, left to right; the labels are the items' accessible names. */
export const navigationTabs = [
  { label: 'Home', icon: 'assets/svg/home.svg', activeIcon: 'assets/svg/home_active.svg' },
  { label: 'Trending', icon: 'assets/svg/trending.svg', activeIcon: 'assets/svg/trending_active.svg' },
  { label: 'Saved', icon: 'assets/svg/downloads.svg', activeIcon: 'assets/svg/downloads_active.svg' },
  { label: 'History', icon: 'assets/svg/history.svg', activeIcon: 'assets/svg/history_active.svg' },
  { label: 'About', icon: 'assets/svg/about.svg', activeIcon: 'assets/svg/about_active.svg' },
] as const;
