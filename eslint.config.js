import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The app reaches the browser only through the platform layer's public index.
const browserGlobals = [
  'window', 'document', 'navigator', 'location', 'history', 'fetch', 'XMLHttpRequest',
  'localStorage', 'sessionStorage', 'indexedDB', 'caches', 'crypto', 'alert', 'confirm',
  'prompt', 'console', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval',
  'requestAnimationFrame', 'Audio', 'Image', 'HTMLElement', 'MessageChannel', 'postMessage',
].map((name) => ({ name, message: 'Reach the browser through @platform.' }));

const appImportRules = [
  { group: ['**/platform/**', '**/platform'], message: 'Import the platform layer as @platform.' },
  { group: ['**/standin/**', '**/standin'], message: 'The app shares no code with the stand-in.' },
];

// The screens and the application windows sit on top: the shared widgets, the screen
// framework, the models, the library and the settings serve them and never reach up.
const screenGroups = ['booking', 'account', 'payment', 'handheld'].flatMap((group) => [`**/ui/${group}/**`, `../**/${group}/**`, `./${group}/**`]);
const servingLayers = ['src/ui/widgets/**/*.ts', 'src/ui/framework/**/*.ts', 'src/model/**/*.ts', 'src/lib/**/*.ts', 'src/config/**/*.ts'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': ['error', { patterns: appImportRules }],
    },
  },
  {
    files: servingLayers,
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          ...appImportRules,
          { group: screenGroups, message: 'Screens build on the widgets, the framework, the models and the library, never the other way round.' },
        ],
      }],
    },
  },
  {
    files: ['platform/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['**/src/**', '**/src'], message: 'The platform layer imports nothing from the app.' }],
      }],
    },
  },
  {
    files: ['standin/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['**/src/**', '**/src', '@platform', '**/platform/**'], message: 'The stand-in shares no code with the app.' },
        ],
      }],
    },
  },
);
