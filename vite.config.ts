import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const edition = process.env.EDITION ?? 'ur';
const newsServer = process.env.NEWS_SERVER ?? 'http://127.0.0.1:8080';
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The edition's Firebase project (kept out of the repository); a phone build without it runs with push off.
const firebaseOptionsFile = here(`./firebase/${edition}/firebase-options.json`);
const firebaseOptions: unknown = existsSync(firebaseOptionsFile)
  ? JSON.parse(readFileSync(firebaseOptionsFile, 'utf8'))
  : null;

const manifests: Record<string, { name: string; lang: string; dir: 'ltr' | 'rtl' }> = {
  en: { name: 'Tovrel News', lang: 'en', dir: 'ltr' },
  hi: { name: 'Pelmora News', lang: 'hi', dir: 'ltr' },
  ur: { name: 'Zandor News', lang: 'ur', dir: 'rtl' },
};
const manifest = manifests[edition] ?? manifests.ur!;

// The service worker keeps the built app so it starts offline; the news, pictures and pages of the
// server stay out of its way: the app caches news in its own stores.
const offlineShell = VitePWA({
  registerType: 'autoUpdate',
  injectRegister: 'script-defer',
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,woff2,json}'],
    globIgnores: ['**/launcher/icon-*.png'],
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
    icons: [
      { src: 'assets/launcher/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
      { src: 'assets/launcher/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
    ],
  },
});

export default defineConfig({
  plugins: [react(), offlineShell],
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
