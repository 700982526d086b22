// Makes the committed phone projects one edition's app: writes the edition's values from
// capacitor.config.ts into android/ and ios/, draws its icons and splash screens and runs `cap sync`.
import { execFile, spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { phoneEditions, type PhoneEdition } from '../capacitor.config';
import { renderPhoneIcons } from './phoneIcons';

const ownRoot = fileURLToPath(new URL('..', import.meta.url));

interface Rewrite {
  path: string;
  pattern: RegExp;
  replacement: string;
}

/** The edition of a code, or an error that names the codes there are. */
function phoneEditionOf(code: string): PhoneEdition {
  const phone = Object.hasOwn(phoneEditions, code) ? phoneEditions[code] : undefined;
  if (!phone) {
    throw new Error(
      `Unknown edition ${JSON.stringify(code)}: EDITION must be one of ${Object.keys(phoneEditions).join(', ')}`,
    );
  }
  return phone;
}

const plistString = (key: string) => new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*`);

function rewritesOf(code: string, phone: PhoneEdition): Rewrite[] {
  const strings = 'android/app/src/main/res/values/strings.xml';
  const plist = 'ios/App/App/Info.plist';
  const project = 'ios/App/App.xcodeproj/project.pbxproj';
  return [
    {
      path: 'android/app/build.gradle',
      pattern: /applicationId "[^"]*"/,
      replacement: `applicationId "${phone.appId}"`,
    },
    {
      path: 'android/app/build.gradle',
      pattern: /appLinkHost: "[^"]*"/,
      replacement: `appLinkHost: "${phone.webHost}"`,
    },
    {
      path: strings,
      pattern: /(name="(?:app_name|title_activity_main)">)[^<]*/,
      replacement: `$1${phone.appName}`,
    },
    {
      path: strings,
      pattern: /(name="(?:package_name|custom_url_scheme)">)[^<]*/,
      replacement: `$1${phone.appId}`,
    },
    { path: strings, pattern: /(name="admob_app_id">)[^<]*/, replacement: `$1${phone.adMobAppId}` },
    {
      path: 'android/app/src/main/res/values/ic_launcher_background.xml',
      pattern: /(name="ic_launcher_background">)[^<]*/,
      replacement: `$1${phone.splashColor}`,
    },
    { path: plist, pattern: plistString('GADApplicationIdentifier'), replacement: `$1${phone.adMobAppId}` },
    { path: plist, pattern: plistString('CFBundleDisplayName'), replacement: `$1${phone.appName}` },
    // The system's own dialogs (the notification permission among them) speak the edition's language.
    { path: plist, pattern: plistString('CFBundleDevelopmentRegion'), replacement: `$1${code}` },
    {
      path: plist,
      pattern: /(<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>)[^<]*(<\/string>\s*<\/array>)/,
      replacement: `$1${code}$2`,
    },
    {
      path: project,
      pattern: /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/,
      replacement: `PRODUCT_BUNDLE_IDENTIFIER = ${phone.appId};`,
    },
    { path: project, pattern: /developmentRegion = [^;]*;/, replacement: `developmentRegion = ${code};` },
    {
      path: project,
      pattern: /(knownRegions = \(\s*)[^,\s]+(,\s*Base,\s*\);)/,
      replacement: `$1${code}$2`,
    },
    ...['AppDebug', 'AppRelease'].map((name) => ({
      path: `ios/App/App/${name}.entitlements`,
      pattern: /applinks:[^<]*/,
      replacement: `applinks:${phone.webHost}`,
    })),
  ];
}

/**
 * Every project file the edition changes, with its new text. Nothing is written here, so a file that
 * no longer holds what a rewrite looks for stops the sync before any file has changed.
 */
function editionFileTexts(root: string, code: string): Map<string, string> {
  const texts = new Map<string, string>();
  for (const { path, pattern, replacement } of rewritesOf(code, phoneEditionOf(code))) {
    let text: string;
    try {
      text = texts.get(path) ?? readFileSync(join(root, path), 'utf8');
    } catch {
      throw new Error(`${path} is missing; update scripts/phoneProjects.ts`);
    }
    if (!pattern.test(text)) {
      throw new Error(`${path} no longer contains ${pattern}; update scripts/phoneProjects.ts`);
    }
    texts.set(path, text.replace(new RegExp(pattern.source, 'g'), replacement));
  }
  return texts;
}

interface PhoneSyncOptions {
  /** The repository whose android/ and ios/ are made the edition's (this one by default). */
  root?: string;
  edition: string;
  /** Builds the web app into dist/ first; off when dist/ already holds the edition's build. */
  buildWeb?: boolean;
  env?: NodeJS.ProcessEnv;
  quiet?: boolean;
}

/** Writes the edition into both phone projects and syncs them with the Capacitor CLI. */
export async function syncPhoneProjects(options: PhoneSyncOptions): Promise<void> {
  const root = options.root ?? ownRoot;
  const code = options.edition;
  const phone = phoneEditionOf(code);
  const texts = editionFileTexts(root, code);
  const site = `https://${phone.webHost}/`;
  const given = options.env ?? process.env;
  const env = {
    ...given,
    EDITION: code,
    VITE_WEBSITE_URL: given.VITE_WEBSITE_URL ?? site,
    VITE_API_BASE_URL: given.VITE_API_BASE_URL ?? `${site}api/v2/`,
    // On a phone the page's own origin is the app itself, so house ads come from the web site.
    VITE_AD_SERVER_URL: given.VITE_AD_SERVER_URL ?? `${site}ads/v1/`,
  };
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const run = (script: string, args: string[]) =>
    runNode(join(ownRoot, script), args, root, env, !options.quiet);
  log(
    `${phone.appName} (${phone.appId}): news server ${env.VITE_API_BASE_URL}, web site ${env.VITE_WEBSITE_URL}`,
  );
  if (options.buildWeb !== false) {
    await run('node_modules/vite/bin/vite.js', ['build']);
  }
  for (const [path, text] of texts) writeFileSync(join(root, path), text);
  const pictures = await renderPhoneIcons(root, code, phone.splashColor);
  log(`${pictures} icon and splash pictures drawn`);
  await run('node_modules/@capacitor/cli/bin/capacitor', ['sync']);
}

/** Runs a Node script; a failure carries what it printed when that was not shown. */
function runNode(script: string, args: string[], cwd: string, env: NodeJS.ProcessEnv, shown: boolean) {
  return new Promise<void>((resolve, reject) => {
    if (shown) {
      const child = spawn(process.execPath, [script, ...args], { cwd, env, stdio: 'inherit' });
      child.on('error', reject);
      child.on('close', (code) =>
        code === 0 ? resolve() : reject(new Error(`${script} exited with ${code}`)),
      );
      return;
    }
    execFile(process.execPath, [script, ...args], { cwd, env }, (error, stdout, stderr) =>
      error ? reject(new Error(`${error.message}\n${stdout}${stderr}`)) : resolve(),
    );
  });
}
