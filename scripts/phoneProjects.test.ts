import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneEditions } from '../capacitor.config';
import { phoneScratch, repoRoot } from '../tests/support/phoneScratch';
import { childElements, readPlist, xmlRoot, type PlistValue } from '../tests/support/readXml';
import { syncPhoneProjects } from './phoneProjects';

type Scratch = ReturnType<typeof phoneScratch>;
const codes = Object.keys(phoneEditions);
const synced = new Map<string, Scratch>();
let roundTrip: Scratch;
const made: Scratch[] = [];

const scratch = (name: string) => {
  const copy = phoneScratch(name);
  made.push(copy);
  return copy;
};
const sync = (copy: Scratch, edition: string) =>
  syncPhoneProjects({ root: copy.root, edition, buildWeb: false, quiet: true });

// Every edition is synced into a copy of its own, side by side; one more copy goes to English and back.
beforeAll(async () => {
  roundTrip = scratch('round-trip');
  await Promise.all([
    ...codes.map(async (code) => {
      const copy = scratch(code);
      await sync(copy, code);
      synced.set(code, copy);
    }),
    (async () => {
      await sync(roundTrip, 'en');
      await sync(roundTrip, 'ur');
    })(),
  ]);
}, 120_000);

afterAll(() => {
  for (const copy of made) copy.remove();
});

const read = (code: string, path: string) => readFileSync(join(synced.get(code)!.root, path), 'utf8');
const hash = (code: string, path: string) =>
  createHash('sha256')
    .update(readFileSync(join(synced.get(code)!.root, path)))
    .digest('hex');

function androidStrings(code: string): Record<string, string> {
  const resources = xmlRoot(read(code, 'android/app/src/main/res/values/strings.xml'));
  return Object.fromEntries(
    childElements(resources).map((string) => [string.getAttribute('name'), string.textContent ?? '']),
  );
}

/** `manifestPlaceholders = [a: "x", b: "y"]` of the app's build.gradle. */
function gradlePlaceholders(gradle: string): Record<string, string> {
  const list = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(gradle)?.[1] ?? '';
  return Object.fromEntries(
    [...list.matchAll(/(\w+)\s*:\s*"([^"]*)"/g)].map(([, key, value]) => [key, value]),
  );
}

/** The target's build settings of each configuration (Debug, Release) of the Xcode project. */
function targetBuildSettings(project: string): Record<string, Record<string, string>> {
  const configurations: Record<string, Record<string, string>> = {};
  const blocks = project.matchAll(
    /isa = XCBuildConfiguration;\s*baseConfigurationReference = [^;]+;\s*buildSettings = \{([\s\S]*?)\n\t\t\t\};\s*name = (\w+);/g,
  );
  for (const [, body, name] of blocks) {
    configurations[name!] = Object.fromEntries(
      [...body!.matchAll(/^\s*([A-Z_]+) = ("?)(.*?)\2;$/gm)].map(([, key, , value]) => [key, value]),
    );
  }
  return configurations;
}

const stringsOf = (value: PlistValue | undefined) => (Array.isArray(value) ? value : []);

describe.each(codes)('the %s edition after phone:sync', (code) => {
  const phone = phoneEditions[code]!;

  it("makes the Android app the edition's, able to show push messages", () => {
    const manifest = xmlRoot(read(code, 'android/app/src/main/AndroidManifest.xml'));
    const permissions = Array.from(manifest.getElementsByTagName('uses-permission')).map((p) =>
      p.getAttribute('android:name'),
    );
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']),
    );
    const meta = Object.fromEntries(
      Array.from(manifest.getElementsByTagName('meta-data')).map((m) => [
        m.getAttribute('android:name'),
        m.getAttribute('android:resource') || m.getAttribute('android:value'),
      ]),
    );
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe(
      '@drawable/ic_stat_notification',
    );
    expect(meta['com.google.android.gms.ads.APPLICATION_ID']).toBe('@string/admob_app_id');

    const application = manifest.getElementsByTagName('application')[0]!;
    expect(application.getAttribute('android:icon')).toBe('@mipmap/ic_launcher');
    expect(application.getAttribute('android:roundIcon')).toBe('@mipmap/ic_launcher_round');
    expect(application.getAttribute('android:label')).toBe('@string/app_name');

    const linkFilter = Array.from(manifest.getElementsByTagName('intent-filter')).find(
      (filter) => filter.getAttribute('android:autoVerify') === 'true',
    )!;
    const data = Array.from(linkFilter.getElementsByTagName('data')).map((d) => ({
      scheme: d.getAttribute('android:scheme'),
      host: d.getAttribute('android:host'),
      path: d.getAttribute('android:path') || d.getAttribute('android:pathPrefix'),
    }));
    expect(data.filter((d) => d.host).map((d) => d.host)).toEqual(['${appLinkHost}']);
    expect(data.map((d) => d.scheme).filter(Boolean)).toEqual(['https']);
    expect(data.map((d) => d.path).filter(Boolean)).toEqual(['/article/', '/search']);

    const gradle = read(code, 'android/app/build.gradle');
    expect(/applicationId "([^"]*)"/.exec(gradle)?.[1]).toBe(phone.appId);
    expect(gradlePlaceholders(gradle)).toEqual({ appLinkHost: phone.webHost });

    expect(androidStrings(code)).toEqual({
      app_name: phone.appName,
      title_activity_main: phone.appName,
      package_name: phone.appId,
      custom_url_scheme: phone.appId,
      admob_app_id: phone.adMobAppId,
    });
    const background = read(code, 'android/app/src/main/res/values/ic_launcher_background.xml');
    expect(xmlRoot(background).getElementsByTagName('color')[0]?.textContent).toBe(phone.splashColor);

    const config = JSON.parse(read(code, 'android/app/src/main/assets/capacitor.config.json'));
    expect(config).toMatchObject({
      appId: phone.appId,
      appName: phone.appName,
      plugins: { LocalNotifications: { smallIcon: 'ic_stat_notification' } },
    });
  });

  it('draws a white-on-transparent notification glyph at every Android density', async () => {
    for (const [density, factor] of [
      ['mdpi', 1],
      ['hdpi', 1.5],
      ['xhdpi', 2],
      ['xxhdpi', 3],
      ['xxxhdpi', 4],
    ] as const) {
      const file = join(
        synced.get(code)!.root,
        `android/app/src/main/res/drawable-${density}/ic_stat_notification.png`,
      );
      const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
      expect([info.width, info.height, info.channels]).toEqual([24 * factor, 24 * factor, 4]);
      let inked = 0;
      let coloured = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! < 32) continue;
        inked++;
        if (Math.min(data[i]!, data[i + 1]!, data[i + 2]!) < 240) coloured++;
      }
      expect({ density, coloured }).toEqual({ density, coloured: 0 });
      expect(inked / (data.length / 4)).toBeGreaterThan(0.2);
      expect(inked / (data.length / 4)).toBeLessThan(0.9);
    }
  });

  it("makes the iOS app the edition's, in its language, able to receive push", () => {
    const info = readPlist(read(code, 'ios/App/App/Info.plist'));
    expect(info).toMatchObject({
      CFBundleDisplayName: phone.appName,
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      CFBundleDevelopmentRegion: code,
      CFBundleLocalizations: [code],
      GADApplicationIdentifier: phone.adMobAppId,
    });
    expect(stringsOf(info.UIBackgroundModes)).toContain('remote-notification');

    const settings = targetBuildSettings(read(code, 'ios/App/App.xcodeproj/project.pbxproj'));
    expect(Object.keys(settings).sort()).toEqual(['Debug', 'Release']);
    const apsOf: Record<string, string> = { Debug: 'development', Release: 'production' };
    for (const [configuration, build] of Object.entries(settings)) {
      expect(build.PRODUCT_BUNDLE_IDENTIFIER).toBe(phone.appId);
      expect(build.INFOPLIST_FILE).toBe('App/Info.plist');
      const entitlements = readPlist(read(code, `ios/App/${build.CODE_SIGN_ENTITLEMENTS}`));
      expect({ configuration, ...entitlements }).toEqual({
        configuration,
        'aps-environment': apsOf[configuration],
        'com.apple.developer.associated-domains': [`applinks:${phone.webHost}`],
      });
    }
    const project = read(code, 'ios/App/App.xcodeproj/project.pbxproj');
    expect(/developmentRegion = (\w+);/.exec(project)?.[1]).toBe(code);
    expect(/knownRegions = \(([^)]*)\)/.exec(project)?.[1]?.match(/\w+/g)).toEqual([code, 'Base']);

    const config = JSON.parse(read(code, 'ios/App/App/capacitor.config.json'));
    expect(config).toMatchObject({ appId: phone.appId, appName: phone.appName });
    const icons = JSON.parse(read(code, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json'));
    expect(icons.images.map((image: { filename?: string }) => image.filename)).toContain(
      'AppIcon-512@2x.png',
    );
  });
});

describe('what every edition shares', () => {
  it("hands the device's push token and a failed registration to the messaging plugin on iOS", () => {
    const delegate = read('ur', 'ios/App/App/AppDelegate.swift');
    const method = (selector: string, notification: string) =>
      new RegExp(
        `func application\\([^)]*${selector}[^{]*\\{\\s*NotificationCenter\\.default\\.post\\(name: ${notification}`,
      );
    expect(delegate).toMatch(
      method(
        'didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data',
        '\\.capacitorDidRegisterForRemoteNotifications, object: deviceToken',
      ),
    );
    expect(delegate).toMatch(
      method(
        'didFailToRegisterForRemoteNotificationsWithError error: Error',
        '\\.capacitorDidFailToRegisterForRemoteNotifications, object: error',
      ),
    );
    expect(delegate).toMatch(
      method(
        'didReceiveRemoteNotification userInfo',
        'Notification\\.Name\\("didReceiveRemoteNotification"\\)',
      ),
    );
  });

  it('gives each edition launcher pictures of its own and the same notification glyph', () => {
    for (const path of [
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    ]) {
      expect(new Set(codes.map((code) => hash(code, path))).size).toBe(codes.length);
    }
    const glyph = 'android/app/src/main/res/drawable-xxxhdpi/ic_stat_notification.png';
    expect(new Set(codes.map((code) => hash(code, glyph))).size).toBe(1);
  });

  it('leaves the committed Urdu projects exactly as they are, and gets them back byte for byte after English', () => {
    expect(synced.get('ur')!.changes()).toBe('');
    expect(roundTrip.changes()).toBe('');
    expect(synced.get('en')!.changes()).not.toBe('');
  });
});

describe('a sync that cannot be done', () => {
  it.each(['fr', '', 'toString', 'EN'])(
    'stops at the unknown edition %j, naming the editions, and changes nothing',
    async (edition) => {
      const copy = scratch('unknown');
      await expect(sync(copy, edition)).rejects.toThrow(
        `Unknown edition ${JSON.stringify(edition)}: EDITION must be one of en, hi, ur`,
      );
      expect(copy.changes()).toBe('');
    },
  );

  it.each([
    ['ios/App/App/Info.plist', /\s*<key>CFBundleLocalizations<\/key>\s*<array>[^]*?<\/array>/],
    ['android/app/src/main/res/values/strings.xml', /\s*<string name="admob_app_id">[^<]*<\/string>/],
    ['ios/App/App/AppRelease.entitlements', null],
  ])('stops when %s no longer holds what it rewrites, and changes no other file', async (path, cut) => {
    const copy = scratch('moved');
    const file = join(copy.root, path);
    if (cut) writeFileSync(file, readFileSync(file, 'utf8').replace(cut, ''));
    else rmSync(file);
    const edited = copy.changes();
    await expect(sync(copy, 'en')).rejects.toThrow(path);
    expect(copy.changes()).toBe(edited);
    expect(readFileSync(join(copy.root, 'android/app/build.gradle'), 'utf8')).toContain('news.zandor.app');
  });

  it('says why on the command line and ends with a failure status', async () => {
    const result = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      const child = execFile(
        process.execPath,
        ['--import', 'tsx', 'scripts/phoneSync.ts'],
        { cwd: repoRoot, env: { ...process.env, EDITION: 'de' } },
        (_error, _stdout, stderr) => resolve({ code: child.exitCode, stderr }),
      );
    });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(
      'phone:sync stopped: Unknown edition "de": EDITION must be one of en, hi, ur',
    );
  });
});
