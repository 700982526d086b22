import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { LanguageCode } from './src/config/EditionSettings';
import { editionWebPage, webPageEditions } from './src/config/editionWebPages.js';

const edition = process.env.EDITION ?? 'ur';
const newsServer = process.env.NEWS_SERVER ?? 'http://127.0.0.1:8080';
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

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

export default defineConfig({
  plugins: [react(), editionPage, offlineShell],
  define: { __EDITION__: JSON.stringify(edition), __FIREBASE_OPTIONS__: JSON.stringify(firebaseOptions) },
  resolve: {
    alias: {
      // Only the edition's own fonts go into its build.
      '@edition-fonts.css': here(`./src/ui/themes/fonts/${edition}.css`),
      '@fontsource-files': here('./node_modules/@fontsource'),
    },
  },
  // The build's own files go apart from our public assets/ folder, whose files keep fixed names.
  build: { target: 'es2022', outDir: 'dist', assetsDir: 'bundle', assetsInlineLimit: 0 },
  server: {
    // The dev server leaves the API and media to a running embedded news server.
    proxy: Object.fromEntries(['/api', '/media', '/about', '/images'].map((p) => [p, newsServer])),
  },
});
