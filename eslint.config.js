/*
 * Sets the lint rules for the whole project: the recommended sets for JavaScript, TypeScript and
 * Vue, then the project's own adjustments and two architectural limits on `src`. One limit is the
 * layering checked by the custom `importLayers` rule; the other keeps browser storage, network,
 * notifications and native plugins behind the platform layer, through three lists that cover
 * imports, bare globals and properties.
 */
import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { importLayers } from './eslint-rules/importLayers.js';

// Outside facilities are reached only through the platform layer and the native bridges.
const facilityImports = {
  patterns: [
    { group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'], message: 'Use the platform layer (src/platform).' },
    { group: ['@sqlite.org/sqlite-wasm'], message: 'Use the platform layer (src/platform).' },
  ],
};
/**
 * Catches the bare names, as in `fetch(url)`; each name becomes an entry with the same advice.
 */
const facilityGlobals = ['fetch', 'localStorage', 'sessionStorage', 'indexedDB', 'Notification', 'XMLHttpRequest'].map(
  (name) => ({ name, message: 'Use the platform layer (src/platform).' }),
);
/**
 * Catches the same facilities reached through an object, as in `window.fetch(url)`, which the rule
 * for bare globals doesn't match. `open` is listed only here, as a property of `window`.
 */
const facilityProperties = [
  ...['fetch', 'localStorage', 'sessionStorage', 'indexedDB', 'Notification', 'open'].map((property) => ({
    object: 'window',
    property,
    message: 'Use the platform layer (src/platform).',
  })),
  { object: 'globalThis', property: 'fetch', message: 'Use the platform layer (src/platform).' },
];

/**
 * Order matters: where several entries match a file, a later one overrides an earlier one, so the
 * project's adjustments must follow the recommended sets. The first entry holds nothing but
 * `ignores`, which makes it apply to all linting. The last entry leaves out `src/platform` and
 * `src/plugins`, since those folders are where the facilities may be used.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-phone/', 'dist-gateway-free/', 'android/', 'ios/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // Ionic's web components take their slot attribute as it is.
      'vue/no-deprecated-slot-attribute': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // core/ is the shared base of the subsystems, and the assembly in app/ sits above them all.
    files: ['src/**/*.{ts,vue}'],
    plugins: { orva: { rules: { 'import-layers': importLayers } } },
    rules: {
      'orva/import-layers': [
        'error',
        [
          { from: 'src/core', forbid: ['src/app', 'src/payments', 'src/medication', 'src/registration'] },
          { from: 'src/payments', forbid: ['src/app'] },
          { from: 'src/medication', forbid: ['src/app'] },
          { from: 'src/registration', forbid: ['src/app'] },
        ],
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/plugins/**'],
    rules: {
      'no-restricted-imports': ['error', facilityImports],
      'no-restricted-globals': ['error', ...facilityGlobals],
      'no-restricted-properties': ['error', ...facilityProperties],
    },
  },
);
