import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

import textsPlugin from './eslint/noTextFallback.js';

// Every text goes through the font-scaling-locked wrappers in components/.
const LOCKED_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use components/Text and components/TextInput (font scaling is locked there).',
};
const TEXT_WRAPPERS = [
  'src/components/Text.tsx',
  'src/components/TextInput.tsx',
  'src/components/lockFontScaling.tsx',
];

// The layers as the README draws them: lower layers never reach up.
const NO_SCREENS = {
  group: ['**/screens', '**/screens/**'],
  message: 'Screens sit on top: core, components and platform adapters must not import them.',
};
// The font-locked Text is the one component below everything: adapters draw with it too.
const NO_COMPONENTS = {
  regex: '(^|/)components(/(?!Text$)|$)',
  message: 'Components sit above core and the platform adapters: pass what they need instead.',
};
const NO_CORE = {
  group: ['**/core', '**/core/**'],
  message: 'Platform adapters and the theme stay below core: pass what they need as arguments.',
};
// The texts know the codes they label, and hand the language to the REST client; nothing else.
const LOCALIZATION_CORE = {
  regex: '(^|/)core(/(?!constants/codes$|http/ApiService$)|$)',
  message: 'Localization takes from core only the codes and the API language.',
};
// Screens reach the server only through core/services: no screen builds an address.
const NO_HTTP_CLIENT = [
  {
    group: ['**/core/http/ApiEndpoints', '**/core/http/registry', '**/core/http/selectedHost'],
    message: 'Screens call a service in core/services; they do not build server addresses.',
  },
  {
    group: ['**/core/http/ApiService'],
    importNames: ['apiService', 'ApiService'],
    message: 'Screens call a service in core/services, not the REST client.',
  },
];
const LEAF_ONLY = {
  group: ['../*', '!../lib', '!../lib/**'],
  message: 'lib/ is a leaf that core and theme both use: it imports nothing of the app.',
};

// Tests may put layers together (a core flow with the overlay that shows it).
const TESTS = ['**/*.test.{ts,tsx}'];

/** One `no-restricted-imports` per folder, since a later entry replaces an earlier one. */
function layer(files, patterns, { ignores = [] } = {}) {
  return {
    files,
    ignores: [...TEXT_WRAPPERS, ...ignores],
    rules: { 'no-restricted-imports': ['error', { paths: [LOCKED_TEXT], patterns }] },
  };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      // Side-by-side builds of the browser flows (E2E_DIST_DIR).
      'dist-*/**',
      'web-build/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
      // The pdf.js worker, copied there from node_modules at build time.
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
        URL: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
        WebSocket: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Rules that need the type checker: a promise nobody awaits or catches, and casts that
    // claim more than the value is known to be.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs the suites it is handed; their promises are its business.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/no-unsafe-type-assertion': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // Tests build fixtures and fakes by casting on purpose.
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-unsafe-type-assertion': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { texts: textsPlugin },
    rules: { 'texts/no-text-fallback': 'error' },
  },
  layer(['src/**/*.{ts,tsx}'], []),
  layer(['src/components/**/*.{ts,tsx}'], [NO_SCREENS]),
  layer(['src/core/**/*.{ts,tsx}'], [NO_SCREENS, NO_COMPONENTS], { ignores: TESTS }),
  layer(['src/platform/**/*.{ts,tsx}'], [NO_CORE, NO_SCREENS, NO_COMPONENTS]),
  layer(['src/theme/**/*.{ts,tsx}'], [NO_CORE]),
  layer(['src/localization/**/*.{ts,tsx}'], [LOCALIZATION_CORE], { ignores: TESTS }),
  // Tests set the client's token and host themselves.
  layer(['src/screens/**/*.{ts,tsx}'], NO_HTTP_CLIENT, { ignores: TESTS }),
  layer(['src/lib/**/*.{ts,tsx}'], [LEAF_ONLY]),
  {
    files: [
      'src/lib/logger.ts',
      'tools/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.{ts,js,mjs}',
      '*.config.{js,ts,mjs}',
    ],
    rules: { 'no-console': 'off' },
  },
  prettier,
);
