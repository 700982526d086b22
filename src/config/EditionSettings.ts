export type LanguageCode = 'en' | 'hi' | 'ur';

/** Everything that differs between the three editions of the app. */
export interface EditionSettings {
  languageCode: LanguageCode;
  /** Capacitor app id of the edition's phone build. */
  appId: string;
  direction: 'ltr' | 'rtl';
  pushTopic: LanguageCode;
  /** The push topic broker that a browser build uses (the embedded news server); a phone uses Firebase. */
  pushBrokerUrl: string;
  /** Accent colour as #RRGGBB. */
  accentColor: string;
  launcherIcon: string;
  fonts: { primary: string; secondary: string };
  /** News server API, ends with "api/v2/". */
  apiBaseUrl: string;
  /** Web site address stored with saved articles and used for the share picture. */
  websiteUrl: string;
  placeholderImageUrl: string;
  aboutPageUrl: string;
  shareAppImageUrl: string;
  storeShortLink: string;
  /** The maker's page in the app store. */
  developerPageUrl: string;
  storeAppId: string;
  /** The house-ad server (ends in "/"): every ad in a browser, and the inline banners on a phone. */
  adServerUrl: string;
  /** The edition's production ad units on Android, three units of the same account. */
  androidAdUnits: { banner: string; bannerAdaptive: string; interstitial: string };
  /** The store's web listing of an app, followed by the app's identifier. */
  storeListingUrl: string;
}
