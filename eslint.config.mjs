// Lint for the app (src/), the content server (server/), the browser tests (e2e/), the benchmark (bench/)
// and the scripts (scripts/). TypeScript is linted with its types (each file through its own tsconfig);
// the scripts and the benchmark are plain JavaScript on Node. The layer order is checked by
// scripts/layers.mjs, a step of `npm test` of its own. Formatting is Prettier's (eslint-config-prettier
// turns off every rule that would fight it).
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/** Inline templates, with each `${...}` of a template literal blanked (same length, so positions hold). */
const inlineTemplates = {
  ...angular.processInlineTemplates,
  preprocess(text, filename) {
    return angular.processInlineTemplates
      .preprocess(text, filename)
      .map((block) =>
        typeof block === 'string'
          ? block
          : { ...block, text: block.text.replace(/\$\{[^}]*\}/g, (m) => ' '.repeat(m.length)) },
      );
  },
};

export default defineConfig(
  {
    ignores: [
      '**/node_modules/',
      'dist/',
      'out-tsc/',
      '.angular/',
      'coverage/',
      'test-results*/',
      'playwright-report/',
      'e2e/.reports/',
      'bench/results/',
      'android/',
      'ios/',
    ],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Chinese texts carry the ideographic space (U+3000).
      'no-irregular-whitespace': ['error', { skipTemplates: true }],
      // A stand-in may read a binding that the test assigns after building it.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'server/**/*.ts', 'e2e/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Unused names are the compiler's (noUnusedLocals, noUnusedParameters): one report, one way to silence it.
      '@typescript-eslint/no-unused-vars': 'off',
      // `xs[i]!` marks an index read as checked by its author; without noUncheckedIndexedAccess the rule calls every such mark needless.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // An `async` function without `await` is how fakes and web stand-ins implement a Promise-returning interface.
      '@typescript-eslint/require-await': 'off',
      // Failures are values on purpose (a server's reply, `false` for an app not installed) that callers tell apart.
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      // `Mode | string` names the known values of an open string field.
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      // Outside strings (page parameters, stored values, sizes) are matched against enum members to validate them.
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's test() and describe() return promises that the runner itself awaits.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'server/test/**/*.ts', 'server/build-test/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      // Tests read replies as parsed JSON (`any`) and assert on their fields: a wrong field fails the assertion itself.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // Tests take methods off prototypes and mocks on purpose (`getItem.call(...)`, `expect(mock.method)`).
      '@typescript-eslint/unbound-method': 'off',
      // Playwright reads a fixture's dependencies from its first parameter's pattern: `{}` for none.
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: inlineTemplates,
    rules: {
      // An input keeps its public name (a PageParams field, a parent's binding) while the class uses that name for the value it shows.
      '@angular-eslint/no-input-rename': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Cards, slides and backdrops are tap targets of a touch-screen app; a keyboard path for them would change behaviour.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', 'server/**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // The benchmark hands functions to the page (page.evaluate, waitForFunction), which run there.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
  prettier,
);
