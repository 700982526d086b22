import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

export interface PhoneEdition {
  appId: string;
  appName: string;
  /** The edition's web site: its /article/<id> and /search addresses open the app. */
  webHost: string;
  /** Background of the splash screen and of the adaptive launcher icon. */
  splashColor: string;
  /** The edition's app in its mobile ads account. */
  adMobAppId: string;
}

// Each edition is its own app in the stores; EDITION picks it at build time as for the web build.
// This table is the one place for the phone ids: scripts/phoneProjects.ts writes them into android/ and ios/.
export const phoneEditions: Record<string, PhoneEdition> = {
  en: {
    appId: 'news.tovrel.app',
    appName: 'Tovrel News',
    webHost: 'tovrelnews.example',
    splashColor: '#1565C0',
    adMobAppId: 'ca-app-pub-5820417396350284~8402715963',
  },
  hi: {
    appId: 'news.pelmora.app',
    appName: 'Pelmora News',
    webHost: 'pelmoranews.example',
    splashColor: '#E65100',
    adMobAppId: 'ca-app-pub-5820417396350284~1175390846',
  },
  ur: {
    appId: 'news.zandor.app',
    appName: 'Zandor News',
    webHost: 'zandornews.example',
    splashColor: '#C62828',
    adMobAppId: 'ca-app-pub-5820417396350284~3619027458',
  },
};

export const phoneEdition: PhoneEdition = phoneEditions[process.env.EDITION ?? 'ur'] ?? phoneEditions.ur!;

// The messaging plugin starts Firebase as the app launches, which stops an iOS app that has no project
// file; such a build leaves the plugin out and runs with push off (Android runs either way).
const editionCode = process.env.EDITION ?? 'ur';
const hasIosFirebaseFile = existsSync(
  join(process.cwd(), 'firebase', editionCode, 'GoogleService-Info.plist'),
);
const readJson = (path: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(process.cwd(), path), 'utf8')) as Record<string, unknown>;
const nativePlugins = Object.keys(readJson('package.json').dependencies as object).filter((name) => {
  const manifest = join('node_modules', name, 'package.json');
  return existsSync(join(process.cwd(), manifest)) && readJson(manifest).capacitor !== undefined;
});

const config: CapacitorConfig = {
  appId: phoneEdition.appId,
  appName: phoneEdition.appName,
  webDir: 'dist',
  ios: hasIosFirebaseFile
    ? {}
    : { includePlugins: nativePlugins.filter((name) => name !== '@capacitor-firebase/messaging') },
  plugins: {
    // The app's own news client talks to the server; the native HTTP bridge stays off.
    CapacitorHttp: { enabled: false },
    // Android draws a small icon as a mask: the launcher picture would be a white square.
    LocalNotifications: { smallIcon: 'ic_stat_notification' },
  },
};

export default config;
