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
  // The build's app config is a fact below every floor that reads it: the theme takes the hotel's colour there.
  floor('theme', ['assets', 'platform/appConfig']),
  {
    target: './src/platform/appConfig',
    from: './src',
    except: ['./platform/appConfig', './lib'],
    message: 'src/platform/appConfig imports nothing of ours.',
  },
  floor('platform', ['theme', 'assets']),
  floor('services', ['store', 'platform', 'i18']),
  {
    target: './src/components',
    from: ['./src/screens', './src/shell'],
    message: 'Shared components never reach a screen or the shell.',
  },
  { target: './src/screens', from: './src/shell', message: 'Screens never reach the shell.' },
];

const COMPONENT_INSIDE = {
  group: ['**/components/*/*'],
  message: 'Import a component folder through its index.ts.',
};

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
    // One order of imports everywhere, so a file's dependencies read the same way in every room.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index', 'type'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Plain scripts take some packages through createRequire after their imports.
    files: ['**/*.{js,mjs,cjs}'],
    rules: {
      'import/order': [
        'error',
        { 'newlines-between': 'ignore', alphabetize: { order: 'asc', caseInsensitive: true } },
      ],
    },
  },
  {
    // A type-only import says so, and the bundler drops it without looking.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // A function longer or more knotted than this is split into named steps that read top-down.
    // Tests and journeys are exempt: a describe block is long by nature.
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    ignores: ['**/*.test.{js,mjs,ts,tsx}', 'e2e/**'],
    rules: {
      'max-lines-per-function': ['error', { max: 100, skipBlankLines: true, skipComments: true }],
      complexity: ['error', 20],
    },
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
    // A component folder is used through its index.ts, so its inner files can move freely.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [COMPONENT_INSIDE] }] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            COMPONENT_INSIDE,
            { regex: '^\\.\\./[^./]+/', message: COMPONENT_INSIDE.message },
          ],
        },
      ],
    },
  },
  {
    // A platform file takes its interface from the folder's types.ts: importing the folder's
    // index would import the file back (a circle lint cannot see, the imports being type-only).
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [COMPONENT_INSIDE],
          paths: ['.', './', './index'].map((name) => ({
            name,
            message: "Import the folder's types.ts or the file itself.",
          })),
        },
      ],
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
