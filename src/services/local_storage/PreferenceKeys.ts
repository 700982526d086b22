/** The preference keys that do not depend on server data. */
export const PreferenceKeys = {
  THEME_MODE: 'THEME_MODE',
  ADS_VISIBILITY: 'ADS_VISIBILITY',
  CACHED_LATEST: 'CACHED_LATEST',
  CACHED_TRENDING: 'CACHED_TRENDING',
  CACHED_CATEGORIES: 'CACHED_CATEGORIES',
  HISTORY: 'history',
  DOWNLOAD: 'download',
  PUBLISHER: 'publisher',
  SEARCHED_QUERIES: 'searched_queries',
  SCROLL_POSITIONS: 'SCROLL_POSITIONS',
  PUSH_DEVICE_ID: 'PUSH_DEVICE_ID',
  NOTIFICATION_PERMISSION: 'NOTIFICATION_PERMISSION',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

export const fixedPreferenceKeys: ReadonlySet<string> = new Set<string>(Object.values(PreferenceKeys));
