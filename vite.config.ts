import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const edition = process.env.EDITION ?? 'ur';
const newsServer = process.env.NEWS_SERVER ?? 'http://127.0.0.1:8080';
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  plugins: [react()],
  define: { __EDITION__: JSON.stringify(edition) },
  resolve: {
    alias: {
      // Only the edition's own fonts go into its build.
      '@edition-fonts.css': here(`./src/ui/themes/fonts/${edition}.css`),
      '@fontsource-files': here('./node_modules/@fontsource'),
    },
  },
  build: { target: 'es2022', outDir: 'dist', assetsInlineLimit: 0 },
  server: {
    // The dev server leaves the API and media to a running embedded news server.
    proxy: Object.fromEntries(['/api', '/media', '/about', '/images'].map((p) => [p, newsServer])),
  },
});
