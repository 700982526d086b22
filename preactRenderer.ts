import type { BuildEnvironmentOptions } from 'vite';

type WarningHandler = NonNullable<NonNullable<BuildEnvironmentOptions['rolldownOptions']>['onwarn']>;

/**
 * The app is written against React's API and its types, and drawn by Preact's compatibility layer:
 * react-dom alone was over 40 % of the script before the first tile. The build and the tests share
 * these settings, so the tests run on the renderer that ships.
 */
export const preactRenderer = {
  alias: [
    { find: /^react$/, replacement: 'preact/compat' },
    { find: /^react-dom$/, replacement: 'preact/compat' },
    { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
    { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
    { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-$1runtime' },
  ],
  jsx: { runtime: 'automatic', importSource: 'preact/compat' } as const,
  /**
   * Packages that import React themselves. The tests run them through the bundler so the aliases
   * reach their imports, in their ES module build: Node would pick the CommonJS one, whose require()
   * no alias reaches.
   */
  reactPackages: [{ name: 'lucide-react', module: 'lucide-react/dist/esm/lucide-react.mjs' }],
  /** The icons' "use client" lines mean nothing to a single-page app; the bundler drops them anyway. */
  onwarn: ((warning, warn) => {
    if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('use client')) return;
    warn(warning);
  }) satisfies WarningHandler,
};
