import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Only the platform layer may talk to Capacitor or the browser's device facilities, so that
// screens stay testable and native builds differ in one folder only.
const platformOnlyImports = {
  patterns: [{ group: ['@capacitor/*'], message: 'Use the adapters in src/platform/ instead.' }],
};
const platformOnlyGlobals = [
  { name: 'localStorage', message: 'Use src/platform/preferences instead.' },
  { name: 'open', message: 'Use src/platform/urlLauncher instead.' },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // A parameter a caller passes but this body does not use yet is named with a leading "_".
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', platformOnlyImports],
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'Use src/platform/urlLauncher instead.' },
        { object: 'window', property: 'localStorage', message: 'Use src/platform/preferences.' },
        { object: 'navigator', property: 'mediaSession', message: 'Use src/platform/audio.' },
        { object: 'navigator', property: 'clipboard', message: 'Use src/platform/clipboard.' },
      ],
    },
  },
  {
    // The adapters are where those facilities are allowed.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
    },
  },
  {
    // Tests arrange stored state directly, as a returning user's device would hold it.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['**/*.{js,mjs}', 'vite.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
