// Turns the committed phone projects into one edition's app and syncs them:
//   EDITION=en npm run phone:sync      (default ur, the edition the projects are committed as)
// It builds the web app for the edition, writes the edition's id, name, link host and colours from
// capacitor.config.ts into android/ and ios/, draws its icons and splash screens, and runs `cap sync`.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { phoneEditions, type PhoneEdition } from '../capacitor.config';
import { renderPhoneIcons } from './phoneIcons';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Replaces every match of `pattern` in a project file; a file that no longer matches is an error. */
function rewrite(path: string, pattern: RegExp, replacement: string): void {
  const file = join(root, path);
  const text = readFileSync(file, 'utf8');
  if (!pattern.test(text))
    throw new Error(`${path} no longer contains ${pattern}; update scripts/phoneSync.ts`);
  writeFileSync(file, text.replace(new RegExp(pattern.source, 'g'), replacement));
}

export function writeEditionValues(phone: PhoneEdition): void {
  rewrite('android/app/build.gradle', /applicationId "[^"]*"/, `applicationId "${phone.appId}"`);
  rewrite('android/app/build.gradle', /appLinkHost: "[^"]*"/, `appLinkHost: "${phone.webHost}"`);
  const strings = 'android/app/src/main/res/values/strings.xml';
  rewrite(strings, /(name="(?:app_name|title_activity_main)">)[^<]*/, `$1${phone.appName}`);
  rewrite(strings, /(name="(?:package_name|custom_url_scheme)">)[^<]*/, `$1${phone.appId}`);
  rewrite(strings, /(name="admob_app_id">)[^<]*/, `$1${phone.adMobAppId}`);
  rewrite(
    'ios/App/App/Info.plist',
    /(<key>GADApplicationIdentifier<\/key>\s*<string>)[^<]*/,
    `$1${phone.adMobAppId}`,
  );
  rewrite(
    'android/app/src/main/res/values/ic_launcher_background.xml',
    /(name="ic_launcher_background">)[^<]*/,
    `$1${phone.splashColor}`,
  );
  rewrite(
    'ios/App/App.xcodeproj/project.pbxproj',
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/,
    `PRODUCT_BUNDLE_IDENTIFIER = ${phone.appId};`,
  );
  rewrite(
    'ios/App/App/Info.plist',
    /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/,
    `$1${phone.appName}`,
  );
  rewrite('ios/App/App/App.entitlements', /applinks:[^<]*/, `applinks:${phone.webHost}`);
}

async function main(): Promise<void> {
  const edition = process.env.EDITION ?? 'ur';
  const phone = phoneEditions[edition];
  if (!phone) throw new Error(`EDITION must be one of ${Object.keys(phoneEditions).join(', ')}`);
  const site = `https://${phone.webHost}/`;
  const env = {
    ...process.env,
    EDITION: edition,
    VITE_WEBSITE_URL: process.env.VITE_WEBSITE_URL ?? site,
    VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `${site}api/v2/`,
    // On a phone the page's own origin is the app itself, so house ads come from the web site.
    VITE_AD_SERVER_URL: process.env.VITE_AD_SERVER_URL ?? `${site}ads/v1/`,
  };
  console.log(
    `${phone.appName} (${phone.appId}): news server ${env.VITE_API_BASE_URL}, web site ${env.VITE_WEBSITE_URL}`,
  );
  execFileSync('npx', ['vite', 'build'], { cwd: root, env, stdio: 'inherit' });
  writeEditionValues(phone);
  const pictures = await renderPhoneIcons(root, edition, phone.splashColor);
  console.log(`${pictures} icon and splash pictures drawn`);
  execFileSync('npx', ['cap', 'sync'], { cwd: root, env, stdio: 'inherit' });
}

await main();
