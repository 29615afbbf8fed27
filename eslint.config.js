/*
 * Sets the lint rules for the whole repository as an ordered list of blocks, each applied to the
 * files its patterns match. The base blocks turn on type-aware checks everywhere; the app block
 * then confines browser globals, HTTP, import.meta and platform packages to chosen folders, and
 * later blocks lift those limits for the folders that own them. Where several blocks match a file,
 * the later setting of a rule replaces the earlier one, options included.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * Feeds two settings of no-restricted-globals: the app block, which adds a message to each name
 * and also bans fetch, and the block for http.ts, which repeats the names without fetch. A name
 * added here is therefore banned in both places, while app/platform and the tests have the rule
 * off.
 */
const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'indexedDB',
  'location',
  'history',
];

/**
 * Order carries meaning here. For app/services/api/http.ts, the app block bans fetch, the http.ts
 * block replaces that list with one that allows it, and the services/api block replaces the import
 * limits, keeping only the ban on Text and TextInput from react-native. A limit added to the app
 * block must be repeated in such later blocks to hold there too. A test file under app gets
 * browser globals back but keeps the import limits. Prettier's config stays last so that it can
 * switch off formatting rules set above it.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-e2e',
      'test-results',
      'playwright-report',
      '.reports',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.es2022 },
    },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native': reactNative },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-native/no-raw-text': ['error', { skip: ['Text'] }],
      'no-restricted-globals': [
        'error',
        ...browserGlobals.map((name) => ({
          name,
          message: 'Browser globals live in app/platform.',
        })),
        { name: 'fetch', message: 'HTTP goes through app/services/api.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MetaProperty[meta.name='import'][property.name='meta']",
          message: 'Only the build-settings module reads import.meta.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the kit Text and Input.',
            },
            { name: 'axios', message: 'HTTP goes through app/services/api.' },
          ],
          patterns: [
            {
              group: [
                'react-native-web',
                'react-native-web/*',
                'react-native-svg',
                'jwt-decode',
                '@fontsource/*',
                'zxing-wasm',
                'zxing-wasm/*',
              ],
              message: 'Platform packages are used only in app/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
  },
  {
    // The one place that sends HTTP.
    files: ['app/services/api/http.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    files: ['app/components/Text/**/*.{ts,tsx}', 'app/components/Input/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['app/services/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the kit Text and Input.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/services/config/buildSettings.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['app/utils/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'test/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      'dev-services/**/*.ts',
      'scripts/**/*.ts',
      'bench/**/*.ts',
      '*.config.ts',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-syntax': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts', 'dev-services/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  prettier,
);
