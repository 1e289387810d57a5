// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The floors of src: a lower floor never imports a higher one. `except` is
// what a floor may reach besides itself (paths inside src).
// Every floor may use the small pure helpers of src/lib, which import nothing of ours.
const floor = (name, may = []) => ({
  target: `./src/${name}`,
  from: './src',
  except: [`./${name}`, ...[...may, 'lib'].map((p) => `./${p}`)],
  message: `src/${name} may import only ${[name, ...may, 'lib'].join(', ')}.`,
});
const FLOORS = [
  {
    target: './src/lib',
    from: './src',
    except: ['./lib'],
    message: 'src/lib imports nothing of ours.',
  },
  floor('store'),
  floor('i18'),
  floor('navigation'),
  floor('theme', ['assets']),
  floor('platform', ['theme', 'assets']),
  floor('services', ['store', 'platform', 'i18']),
  {
    target: './src/components',
    from: ['./src/screens', './src/shell'],
    message: 'Shared components never reach a screen or the shell.',
  },
  { target: './src/screens', from: './src/shell', message: 'Screens never reach the shell.' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // TypeScript checks the members of a namespace import itself; the lint rule
    // reads the packages' built files and skips those whose exports follow a
    // comment on the same line (expo-notifications'), then reports members missing.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // Playwright fixtures call their callback `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: FLOORS }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    ignores: [
      '.e2e-build*/*',
      'bench-results/*',
      'dist/*',
      'node_modules/*',
      'test-results*/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
]);
