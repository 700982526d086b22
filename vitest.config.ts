import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const edition = process.env.EDITION ?? 'ur';
const textsOf: Record<string, string> = { en: 'En', hi: 'Hi', ur: 'Ur' };

export default defineConfig({
  plugins: [react()],
  define: { __EDITION__: JSON.stringify(edition) },
  resolve: {
    alias: {
      '@edition-fonts.css': fileURLToPath(new URL('./src/ui/themes/fonts/ur.css', import.meta.url)),
      '@fontsource-files': fileURLToPath(new URL('./node_modules/@fontsource', import.meta.url)),
      '@edition-texts': fileURLToPath(
        new URL(`./src/l10n/AppLocalizations${textsOf[edition] ?? 'Ur'}.ts`, import.meta.url),
      ),
    },
  },
  test: {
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
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          globalSetup: ['./tests/e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
