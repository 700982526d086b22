import { phoneEditions } from '../../capacitor.config';
import { jsonReply, type Reply } from '../http/replies';
import type { Router } from '../http/Router';

/** The addresses of the web site that the phone apps claim: an article and search. */
const APP_LINK_PATHS = { android: ['/article/', '/search'], apple: ['/article/*', '/search'] };

// Examples until the store builds are signed: the real values are the release key's SHA-256
// fingerprint and the Apple developer team id, both public.
const certificateFingerprints = (
  process.env.ANDROID_CERT_SHA256 ??
  '00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00'
).split(',');
const appleTeamId = process.env.APPLE_TEAM_ID ?? 'EXAMPLETEAM';

const appIds = Object.values(phoneEditions).map((edition) => edition.appId);

/** Digital Asset Links: lets Android open the site's links in the apps (the manifest's autoVerify). */
function assetLinks(): unknown {
  return appIds.map((packageName) => ({
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: packageName,
      sha256_cert_fingerprints: certificateFingerprints,
    },
  }));
}

/** Apple's app site association: the same addresses for the apps' associated domains. */
function appleAppSiteAssociation(): unknown {
  return {
    applinks: {
      details: appIds.map((appId) => ({
        appIDs: [`${appleTeamId}.${appId}`],
        components: APP_LINK_PATHS.apple.map((path) => ({ '/': path })),
      })),
    },
  };
}

export function registerAppLinkRoutes(router: Router): void {
  // Both files must be plain JSON at these exact addresses, without redirects.
  const json = (value: unknown): Reply => jsonReply(value, 200, { 'Cache-Control': 'public, max-age=3600' });
  router.get('/.well-known/assetlinks.json', () => json(assetLinks()));
  router.get('/.well-known/apple-app-site-association', () => json(appleAppSiteAssociation()));
}
