import type { CapacitorConfig } from '@capacitor/cli';

// Each edition is its own app in the stores; EDITION picks it at build time as for the web build.
const appIds: Record<string, { appId: string; appName: string }> = {
  en: { appId: 'news.tovrel.app', appName: 'Tovrel News' },
  hi: { appId: 'news.pelmora.app', appName: 'Pelmora News' },
  ur: { appId: 'news.zandor.app', appName: 'Zandor News' },
};

const edition = appIds[process.env.EDITION ?? 'ur'] ?? appIds.ur!;

const config: CapacitorConfig = {
  appId: edition.appId,
  appName: edition.appName,
  webDir: 'dist',
  plugins: {
    // The app's own news client talks to the server; the native HTTP bridge stays off.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
