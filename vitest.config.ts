/*
 * Sets up four Vitest projects, unit, server, phone and e2e, over one shared base of plugins,
 * constants and module aliases. The edition read from the environment is compiled in as a constant
 * and also picks the text module behind an alias. Each project extends that base and adds its own
 * file patterns, environment, setup files and timeouts.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { preactRenderer } from './preactRenderer.js';
import { lucideIconFiles } from './tests/lucideIconFiles.js';

const edition = process.env.EDITION ?? 'ur';
const textsOf: Record<string, string> = { en: 'En', hi: 'Hi', ur: 'Ur' };

/**
 * The React package patterns are anchored, so an import of a subpath is not caught by them. Those
 * packages are also inlined, because Vitest otherwise leaves installed packages to Node, which
 * knows nothing of these aliases.
 */
export default defineConfig({
  plugins: [lucideIconFiles()],
  define: { __EDITION__: JSON.stringify(edition) },
  oxc: { jsx: preactRenderer.jsx },
  resolve: {
    alias: [
      ...preactRenderer.alias,
      ...preactRenderer.reactPackages.map(({ name, module }) => ({
        find: new RegExp(`^${name}$`),
        replacement: fileURLToPath(new URL(`./node_modules/${module}`, import.meta.url)),
      })),
      // Unit tests read no style sheet: the edition's faces stand in as the app's own sheet.
      {
        find: '@edition-fonts.css',
        replacement: fileURLToPath(new URL('./src/ui/themes/app.css', import.meta.url)),
      },
      {
        find: '@fontsource-files',
        replacement: fileURLToPath(new URL('./node_modules/@fontsource', import.meta.url)),
      },
      {
        find: '@edition-texts',
        replacement: fileURLToPath(
          new URL(`./src/l10n/AppLocalizations${textsOf[edition] ?? 'Ur'}.ts`, import.meta.url),
        ),
      },
    ],
  },
  test: {
    server: {
      deps: { inline: preactRenderer.reactPackages.map(({ name }) => new RegExp(`/node_modules/${name}/`)) },
    },
    reporters: ['default', './tests/PlainSummaryReporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./tests/unitSetup.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] },
      },
      {
        extends: true,
        // The phone projects, synced into scratch copies, and the workflow that builds them elsewhere.
        test: {
          name: 'phone',
          environment: 'node',
          include: ['scripts/**/*.test.ts', 'tests/phone/**/*.test.ts'],
          hookTimeout: 120_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          globalSetup: ['./tests/e2e/globalSetup.ts'],
          setupFiles: ['./tests/e2e/fileServer.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
