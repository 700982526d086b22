import type { EditionSettings, LanguageCode } from './EditionSettings';

/**
 * Addresses starting with "/" are on the app's own origin (the embedded news server serves the app and
 * the API together); a build for a phone points them elsewhere with the VITE_* variables at build time.
 */
const env = import.meta.env ?? {};
const apiBaseUrl: string = env.VITE_API_BASE_URL ?? '/api/v2/';
const websiteUrl: string = env.VITE_WEBSITE_URL ?? '/';

function onWebsite(path: string): string {
  return websiteUrl.replace(/\/?$/, '/') + path;
}

const shared = {
  apiBaseUrl,
  websiteUrl,
  placeholderImageUrl: onWebsite('media/placeholder.png'),
  developerPageUrl: env.VITE_DEVELOPER_PAGE_URL ?? 'https://apps.fendaro.example/developer',
  adServerUrl: env.VITE_AD_SERVER_URL ?? '/ads/v1/',
  storeListingUrl: env.VITE_STORE_LISTING_URL ?? 'https://apps.fendaro.example/details?id=',
  pushBrokerUrl: env.VITE_PUSH_BROKER_URL ?? '/push/',
};

const adAccount = 'ca-app-pub-5820417396350284';

export const editions: Record<LanguageCode, EditionSettings> = {
  en: {
    ...shared,
    languageCode: 'en',
    appId: 'news.tovrel.app',
    direction: 'ltr',
    pushTopic: 'en',
    accentColor: '#1565C0',
    launcherIcon: 'assets/launcher/english_icon.png',
    fonts: { primary: 'JosefinSans', secondary: 'SourceSerifPro' },
    aboutPageUrl: onWebsite('about/en.html'),
    shareAppImageUrl: onWebsite('images/news-app/english_share_app.png'),
    storeShortLink: 'https://apps.fendaro.example/tovrel-news',
    storeAppId: 'news.tovrel.app',
    androidAdUnits: {
      banner: `${adAccount}/4817203965`,
      bannerAdaptive: `${adAccount}/7250918634`,
      interstitial: `${adAccount}/3096724158`,
    },
  },
  hi: {
    ...shared,
    languageCode: 'hi',
    appId: 'news.pelmora.app',
    direction: 'ltr',
    pushTopic: 'hi',
    accentColor: '#EF6C00',
    launcherIcon: 'assets/launcher/hindi_icon.png',
    fonts: { primary: 'MuktaLight', secondary: 'Mangal' },
    aboutPageUrl: onWebsite('about/hi.html'),
    shareAppImageUrl: onWebsite('images/news-app/hindi_share_app.png'),
    storeShortLink: 'https://apps.fendaro.example/pelmora-news',
    storeAppId: 'news.pelmora.app',
    androidAdUnits: {
      banner: `${adAccount}/6138402957`,
      bannerAdaptive: `${adAccount}/9472015863`,
      interstitial: `${adAccount}/1583620479`,
    },
  },
  ur: {
    ...shared,
    languageCode: 'ur',
    appId: 'news.zandor.app',
    direction: 'rtl',
    pushTopic: 'ur',
    accentColor: '#F44336',
    launcherIcon: 'assets/launcher/urdu_icon.png',
    fonts: { primary: 'JameelNoori', secondary: 'AlQalamPunjbi' },
    aboutPageUrl: onWebsite('about/ur.html'),
    shareAppImageUrl: onWebsite('images/news-app/urdu_share_app.png'),
    storeShortLink: 'https://apps.fendaro.example/zandor-news',
    storeAppId: 'news.zandor.app',
    androidAdUnits: {
      banner: `${adAccount}/2904718365`,
      bannerAdaptive: `${adAccount}/5316092847`,
      interstitial: `${adAccount}/8740251936`,
    },
  },
};

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'hi' || value === 'ur';
}
