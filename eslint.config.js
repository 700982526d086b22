import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Test doubles and harnesses live in tests/; the product never reaches them, nor the test tools.
const testSupportBan = [
  { regex: '^(\\.\\./)+tests(/|$)', message: 'The app must not import test support.' },
  {
    regex: '^(vitest|@testing-library/.*|happy-dom|fake-indexeddb)(/|$)',
    message: 'The app must not import test tools.',
  },
];

// Lower layers stay generic: they never reach up into the app's services or screens.
const layerBan = (folders) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        ...testSupportBan,
        ...folders.map((folder) => ({
          regex: `^(\\.\\./)+${folder}(/|$)`,
          message: `This layer must not import from src/${folder}/.`,
        })),
      ],
    },
  ],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'bench/results', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // View models are mutable objects that notify their views; setting their fields is the design.
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerBan([]),
  },
  {
    files: ['src/framework/**/*.{ts,tsx}', 'src/models/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerBan(['services', 'ui']),
  },
  {
    files: ['src/services/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerBan(['ui']),
  },
  {
    files: ['public/push-worker.js'],
    languageOptions: {
      globals: { self: 'readonly', caches: 'readonly', Response: 'readonly', URL: 'readonly' },
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
