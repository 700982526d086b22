import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneEditions } from '../../capacitor.config';
import { routeAddressPatterns } from '../../src/router/routeAddresses';
import { startTestServer, type TestServer } from '../testing/startTestServer';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const projectFile = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
const appIds = Object.values(phoneEditions).map((edition) => edition.appId);

describe('app links of the web site', () => {
  it('serves the Android asset links of every edition', async () => {
    const { status, body, headers } = await t.getJson('/.well-known/assetlinks.json');
    expect(status).toBe(200);
    expect(headers.get('content-type')).toMatch(/^application\/json/);
    const statements = body as { relation: string[]; target: { package_name: string } }[];
    expect(statements.map((s) => s.target.package_name).sort()).toEqual([...appIds].sort());
    for (const s of statements) expect(s.relation).toContain('delegate_permission/common.handle_all_urls');
  });

  it('serves the Apple association with the article and search addresses', async () => {
    const { status, body } = await t.getJson('/.well-known/apple-app-site-association');
    expect(status).toBe(200);
    const details = (body as { applinks: { details: { appIDs: string[]; components: unknown[] }[] } })
      .applinks.details;
    expect(details.map((d) => d.appIDs[0]!.split('.').slice(1).join('.')).sort()).toEqual([...appIds].sort());
    for (const d of details) expect(d.components).toEqual([{ '/': '/article/*' }, { '/': '/search' }]);
  });

  it("claims only addresses that are the web app's own routes", () => {
    expect(routeAddressPatterns).toContain('/search');
    expect(routeAddressPatterns).toContain('/article/:id');
  });

  it('claims the same addresses in the committed phone projects as the Urdu edition', () => {
    const manifest = projectFile('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:autoVerify="true"');
    expect(manifest).toContain('android:pathPrefix="/article/"');
    expect(manifest).toContain('android:path="/search"');
    const gradle = projectFile('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${phoneEditions.ur!.appId}"`);
    expect(gradle).toContain(`appLinkHost: "${phoneEditions.ur!.webHost}"`);
    for (const entitlements of ['AppDebug', 'AppRelease']) {
      expect(projectFile(`ios/App/App/${entitlements}.entitlements`)).toContain(
        `applinks:${phoneEditions.ur!.webHost}`,
      );
    }
  });
});
