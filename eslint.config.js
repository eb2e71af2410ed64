/*
 * Lints the whole project and turns its folder layering into import errors. Shared presets and
 * plugin rules come first, then one block per layer picks files by folder and gets its forbidden
 * import patterns from layerRules. The patterns match the import path as written, so each
 * forbidden folder is listed both two and three levels up. The last block relaxes rules for
 * browser tests, benchmarks and config files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';

// Imports point one way: portal and staff stand on core, core reaches the backend
// only through its public face, and the backend knows nothing of the app.
const layerRules = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      // No two modules import each other, directly or round a loop.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/backend/**/*.{ts,tsx}'],
    rules: layerRules([
      { group: ['../../core/**', '../../portal/**', '../../staff/**', '../../../core/**', '../../../portal/**', '../../../staff/**'], message: 'The backend does not depend on the app.' },
    ]),
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/routing/routes.tsx'],
    rules: layerRules([
      { group: ['../../portal/**', '../../staff/**', '../../../portal/**', '../../../staff/**'], message: 'Core does not reach into the screens; only the route table does.' },
      { group: ['../../backend/*/**', '../../../backend/*/**'], message: 'Core reaches the backend only through its public face (index, and demoAccounts for the sign-in page).' },
    ]),
  },
  {
    files: ['src/portal/**/*.{ts,tsx}'],
    rules: layerRules([
      { group: ['../../staff/**', '../../backend/**', '../../../staff/**', '../../../backend/**'], message: 'The portal stands on core only.' },
    ]),
  },
  {
    files: ['src/staff/**/*.{ts,tsx}'],
    rules: layerRules([
      { group: ['../../portal/**', '../../backend/**', '../../../portal/**', '../../../backend/**'], message: 'The console stands on core only.' },
    ]),
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.ts', '*.config.{ts,js}'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-console': 'off' },
  },
);
