import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type ProxyOptions, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { LanguageCode } from './src/config/EditionSettings';
import { editionWebPage, webPageEditions } from './src/config/editionWebPages.js';
import { preactRenderer } from './preactRenderer.js';
import { eagerFirstScreenScript } from './scripts/eagerFirstScreenScript.js';
import { editionFonts } from './scripts/editionFonts.js';
import { editions } from './src/config/editions.js';
import { LATE_HEAD_LINKS_ID } from './src/ui/my_app/lateHeadLinks.js';

const edition = process.env.EDITION ?? 'ur';
const newsServer = process.env.NEWS_SERVER ?? 'http://127.0.0.1:8080';
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The push broker takes only its own origin's pages: the dev server's own pages are let through as such,
// another site's page keeps its Origin and is refused.
const pushProxy: ProxyOptions = {
  target: newsServer,
  configure: (proxy) =>
    proxy.on('proxyReq', (proxyRequest, request) => {
      const { origin, host } = request.headers;
      if (origin !== undefined && origin === `http://${host}`) proxyRequest.setHeader('Origin', newsServer);
    }),
};

// The edition's Firebase project (kept out of the repository); a phone build without it runs with push off.
const firebaseOptionsFile = here(`./firebase/${edition}/firebase-options.json`);
const firebaseOptions: unknown = existsSync(firebaseOptionsFile)
  ? JSON.parse(readFileSync(firebaseOptionsFile, 'utf8'))
  : null;

const code: LanguageCode = webPageEditions.find((known) => known === edition) ?? 'ur';
const manifest = editionWebPage(code);
const otherEditions = webPageEditions.filter((other) => other !== code);

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

// The page's own name, language, description and icon, before any script runs.
const editionPage: Plugin = {
  name: 'edition-page',
  transformIndexHtml: (html) =>
    html
      .replace('<html>', `<html lang="${manifest.lang}" dir="${manifest.dir}">`)
      .replace(
        '<!-- edition head -->',
        `<meta name="description" content="${escapeHtml(manifest.description)}" />\n` +
          `    <link rel="icon" type="image/png" href="/${manifest.favicon}" />\n` +
          `    <link rel="apple-touch-icon" href="/${manifest.icons.find((i) => i.purpose === 'maskable')!.src}" />`,
      ),
};

/**
 * The title bar's place and the launcher icon in it, drawn from the page itself before any script or
 * face has come, under the app's own frame (which comes later in the page). The sizes follow the app's design units
 * (a 360 × 690 canvas scaled to the portrait frame).
 */
const editionShell: Plugin = {
  name: 'edition-shell',
  transformIndexHtml: (html) =>
    html
      .replace(
        '<!-- edition shell style -->',
        `<style>
      #app-shell {
        --sh: calc(100vh / 690);
        --sw: calc(min(100vw, 100vh * 360 / 690) / 360);
        position: fixed;
        inset: 0 0 auto;
        width: calc(360 * var(--sw));
        height: calc(50 * var(--sh));
        margin: 0 auto;
        display: flex;
        align-items: center;
        padding-inline-start: calc(6 * var(--sw));
        box-sizing: border-box;
        background: #fff;
        box-shadow: 0 1px 2px rgba(0, 0, 0, 0.2);
      }
      .theme-dark #app-shell {
        background: #212121;
      }
      #app-shell img {
        width: calc(33 * min(var(--sh), var(--sw)));
        height: calc(33 * min(var(--sh), var(--sw)));
        border-radius: 50%;
        object-fit: cover;
      }
    </style>`,
      )
      .replace(
        '<!-- edition shell -->',
        `<div id="app-shell" aria-hidden="true"><img src="/${editions[code].launcherIcon}" alt="" /></div>`,
      ),
};

/** The app's own chunk, which the entry (src/main.tsx) imports once it has handed the first screen over. */
const isStartApp = (chunk: Rollup.OutputChunk) =>
  chunk.facadeModuleId?.endsWith('/src/startApp.tsx') ?? false;

/**
 * The entry (src/main.tsx) only hands the first screen over and then imports the app. The app's styles
 * and script are still named in the page, so that it is styled from its first frame and its script is
 * fetched alongside rather than after the entry.
 */
const appBehindEntry: Plugin = {
  name: 'app-behind-entry',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, { bundle, chunk }) {
      if (!bundle || !chunk) return;
      const app = chunk.dynamicImports
        .map((name) => bundle[name])
        .find((output) => output?.type === 'chunk' && isStartApp(output));
      if (app?.type !== 'chunk') return;
      const link = (rel: string, file: string) => ({
        tag: 'link',
        attrs: { rel, crossorigin: true, href: `/${file}` },
        injectTo: 'head' as const,
      });
      return [
        ...[...(app.viteMetadata?.importedCss ?? [])].map((file) => link('stylesheet', file)),
        ...[app.fileName, ...app.imports]
          .filter((file) => file !== chunk.fileName)
          .map((file) => link('modulepreload', file)),
      ];
    },
  },
};

/**
 * The tab icon and the install manifest are fetched as soon as the page names them, and a slow first
 * load has few connections to share. They go into an inert template that the app adds to the head
 * once the first news are drawn (src/ui/my_app/lateHeadLinks.ts).
 */
const lateHeadLinks: Plugin = {
  name: 'late-head-links',
  apply: 'build',
  enforce: 'post',
  // The offline plugin names its manifest in the page only as the page is written out.
  generateBundle(_options, bundle) {
    const page = bundle['index.html'];
    if (page?.type !== 'asset' || typeof page.source !== 'string') return;
    const late: string[] = [];
    const rest = page.source.replace(/[ \t]*<link rel="(?:icon|manifest)"[^>]*>\n?/g, (link) => {
      late.push(link.trim());
      return '';
    });
    if (late.length === 0) return;
    const template = `<template id="${LATE_HEAD_LINKS_ID}">${late.join('')}</template>`;
    // Without an icon named, the browser asks for /favicon.ico at once instead.
    const noIcon = '<link rel="icon" href="data:," data-until-late-links />';
    page.source = rest.replace('</head>', `${noIcon}${template}</head>`);
  },
};

interface PagePolicyOrigins {
  /** The news server's API address (VITE_API_BASE_URL); a path means the app's own origin. */
  apiBaseUrl: string | undefined;
  /** The edition's web site (VITE_WEBSITE_URL): about pages, share pictures, the placeholder picture. */
  websiteUrl: string | undefined;
  /** The house-ad server (VITE_AD_SERVER_URL): banner creatives and their loads. */
  adServerUrl: string | undefined;
  /** The push topic broker of a browser build (VITE_PUSH_BROKER_URL): subscriptions and the event stream. */
  pushBrokerUrl: string | undefined;
}

const REFERRER_POLICY = 'strict-origin-when-cross-origin';
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

function originOf(address: string | undefined): string {
  if (address === undefined || !/^https?:\/\//i.test(address)) return "'self'";
  return new URL(address).origin;
}

function sources(...list: string[]): string {
  return [...new Set(list)].join(' ');
}

/** The page's policy: scripts of its own (inline ones by hash), news and pictures from the news server. */
function pagePolicy(html: string, origins: PagePolicyOrigins): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    ([, code]) =>
      `'sha256-${createHash('sha256')
        .update(code ?? '')
        .digest('base64')}'`,
  );
  const news = originOf(origins.apiBaseUrl);
  const site = originOf(origins.websiteUrl);
  const ads = originOf(origins.adServerUrl);
  const push = originOf(origins.pushBrokerUrl);
  return [
    "default-src 'self'",
    `script-src ${sources("'self'", ...hashes)}`,
    // The picture capture builds its copy of the page with a style element of its own.
    "style-src 'self' 'unsafe-inline'",
    // data: and blob: are the captured article pictures and the saved ones shown offline.
    `img-src ${sources("'self'", 'data:', 'blob:', news, site, ads)}`,
    "font-src 'self' data:",
    // The picture capture reads the pictures it copies, a saved article's blob: picture among them.
    `connect-src ${sources("'self'", 'blob:', 'data:', news, site, ads, push)}`,
    `frame-src ${site}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy and the referrer policy into the built page as meta tags, for hosts that send neither. */
function pageSecurityPolicy(origins: PagePolicyOrigins): Plugin {
  return {
    name: 'page-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = pagePolicy(html, origins);
        const tags =
          `<meta http-equiv="Content-Security-Policy" content="${policy}" />\n    ` +
          `<meta name="referrer" content="${REFERRER_POLICY}" />\n    `;
        return html.replace(/<meta charset="UTF-8" \/>\s*/i, (charset) => charset + tags);
      },
    },
  };
}

// The service worker keeps the built app so it starts offline; the news, pictures and pages of the
// server stay out of its way: the app caches news in its own stores.
const offlineShell = VitePWA({
  registerType: 'autoUpdate',
  injectRegister: 'script-defer',
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,woff2,json}'],
    // Another edition's icons never show in this one.
    globIgnores: otherEditions.map((other) => `**/launcher/${other}-*.png`),
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [
      /^\/api\//,
      /^\/media\//,
      /^\/about\//,
      /^\/images\//,
      /^\/__control/,
      /^\/push\//,
    ],
    // Clicks on push notifications shown while the page is hidden or closed.
    importScripts: ['push-worker.js'],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    // The first visit is already served by the worker, so the app works offline from then on.
    clientsClaim: true,
  },
  manifest: {
    name: manifest.name,
    short_name: manifest.name,
    lang: manifest.lang,
    dir: manifest.dir,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#ffffff',
    background_color: '#f5f5f5',
    start_url: '.',
    description: manifest.description,
    icons: manifest.icons,
  },
});

// The edition's cut faces are made once per font and kept with the installed packages.
const cutFacesDir = here('./node_modules/.cache/edition-faces');

const config = (origins: PagePolicyOrigins) => ({
  plugins: [
    editionPage,
    editionShell,
    appBehindEntry,
    eagerFirstScreenScript(isStartApp),
    editionFonts(edition, here('./node_modules/@fontsource'), cutFacesDir),
    offlineShell,
    lateHeadLinks,
    pageSecurityPolicy(origins),
  ],
  define: { __EDITION__: JSON.stringify(edition), __FIREBASE_OPTIONS__: JSON.stringify(firebaseOptions) },
  oxc: { jsx: preactRenderer.jsx },
  resolve: {
    alias: [
      ...preactRenderer.alias,
      // Only the edition's own texts come with the app; the other languages' are fetched if asked for.
      {
        find: '@edition-texts',
        replacement: here(`./src/l10n/AppLocalizations${code[0]!.toUpperCase()}${code[1]}.ts`),
      },
      { find: '@fontsource-files', replacement: here('./node_modules/@fontsource') },
      { find: '@edition-faces', replacement: cutFacesDir },
    ],
  },
  // The build's own files go apart from our public assets/ folder, whose files keep fixed names.
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsDir: 'bundle',
    assetsInlineLimit: 0,
    rolldownOptions: { onwarn: preactRenderer.onwarn },
  },
  server: {
    // The dev server leaves the API and media to a running embedded news server.
    proxy: {
      ...Object.fromEntries(['/api', '/media', '/about', '/images'].map((p) => [p, newsServer])),
      '/push': pushProxy,
    },
  },
});

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, here('.'), 'VITE_'), ...process.env };
  return config({
    apiBaseUrl: env.VITE_API_BASE_URL,
    websiteUrl: env.VITE_WEBSITE_URL,
    adServerUrl: env.VITE_AD_SERVER_URL,
    pushBrokerUrl: env.VITE_PUSH_BROKER_URL,
  });
});
