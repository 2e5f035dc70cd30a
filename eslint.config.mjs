import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import boundaries from 'eslint-plugin-boundaries';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// Raw native modules, each wrapped once under src/platform.
const NATIVE_MODULES = [
  { name: '@react-native-async-storage/async-storage', message: 'Use @/platform/preferences.' },
  { name: 'expo-camera', message: 'Use the scanner service under @/platform.' },
  { name: 'expo-image-picker', message: 'Use the image picker service under @/platform.' },
  { name: 'expo-file-system', message: 'Use the file services under @/platform.' },
  { name: 'expo-file-system/legacy', message: 'Use the file services under @/platform.' },
  { name: 'expo-intent-launcher', message: 'Use the platform service under @/platform.' },
  { name: 'expo-application', message: 'Use @/platform/app-info.' },
  { name: 'expo-haptics', message: 'Use the feedback service under @/platform.' },
  { name: 'expo-audio', message: 'Use the feedback service under @/platform.' },
  { name: 'expo-keep-awake', message: 'Use the platform service under @/platform.' },
  { name: '@react-native-community/netinfo', message: 'Use the network service under @/platform.' },
  { name: 'expo-secure-store', message: 'Use @/platform/secure-store.' },
];
const REACT_NATIVE_LINKING = {
  name: 'react-native',
  importNames: ['Linking'],
  message: 'Use the URL launcher under @/platform.',
};
// The app draws sheets and dialogs in its own overlay host (a Modal opens a native window
// above the top-bar notices) and every text through AppText (the theme's type scale).
const REACT_NATIVE_MODAL_AND_TEXT = {
  name: 'react-native',
  importNames: ['Modal', 'Text'],
  message:
    'Outside src/ui, draw text with AppText and open sheets and dialogs through useSheets() / useDialogs().',
};

/** One rule entry per file: ESLint replaces, not merges, a rule's options across blocks. */
function restrictedImports(paths) {
  return ['error', { paths }];
}

// Code flows one way, from the shared layers through the features to the signed-in stack and
// the app shell. Each folder is an element; the rule reads every import, export, require and
// dynamic import on its resolved path, so an alias, a relative path of any depth or a require
// cannot walk around it.
const ELEMENTS = [
  { type: 'base', pattern: 'src/(config|platform|l10n|theme)', partialMatch: false },
  { type: 'core', pattern: 'src/core', partialMatch: false },
  { type: 'ui', pattern: 'src/ui', partialMatch: false },
  { type: 'navigation', pattern: 'src/navigation', partialMatch: false },
  { type: 'feature', pattern: 'src/features/*', partialMatch: false, capture: ['feature'] },
  { type: 'signed-in', pattern: 'src/signed-in', partialMatch: false },
  { type: 'shell', pattern: 'src/shell', partialMatch: false },
];
const LAYER_POLICIES = [
  {
    // Imports inside one feature are its own affair (the rule skips them); from anywhere
    // else only the feature's index.ts is open, and its start-up.ts, what the shell runs at
    // start-up without the feature's screens (which the web preview loads in a later chunk).
    // First, so that a layer's own message (the last policy that matches decides) wins where
    // both apply.
    disallow: {
      to: { element: { type: 'feature', fileInternalPath: '!{index.ts,start-up.ts}' } },
    },
    message:
      'Import a feature through its public surface, `@/features/{{ to.element.captured.feature }}` (its index.ts).',
  },
  {
    from: { element: { type: 'base' } },
    disallow: {
      to: { element: { types: ['core', 'ui', 'navigation', 'feature', 'signed-in', 'shell'] } },
    },
    message: 'config, platform, l10n and theme import none of the layers above them.',
  },
  {
    from: { element: { type: 'core' } },
    disallow: { to: { element: { types: ['ui', 'navigation', 'feature', 'signed-in', 'shell'] } } },
    message: 'core never imports ui, navigation, a feature, the signed-in stack or the app shell.',
  },
  {
    from: { element: { types: ['ui', 'navigation'] } },
    disallow: { to: { element: { types: ['feature', 'signed-in', 'shell'] } } },
    message: 'ui and navigation never import a feature, the signed-in stack or the app shell.',
  },
  {
    from: { element: { type: 'feature' } },
    disallow: { to: { element: { types: ['signed-in', 'shell'] } } },
    message: 'Features never import the signed-in stack or the app shell that compose them.',
  },
  {
    from: { element: { type: 'signed-in' } },
    disallow: { to: { element: { type: 'shell' } } },
    message: 'The signed-in stack never imports the app shell.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      'e2e/screenshots/**',
      'e2e/output/**',
      'babel.config.js',
      'jest.config.js',
      'jest.e2e.config.js',
      'metro.config.js',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  reactHooks.configs.flat['recommended-latest'],
  {
    plugins: { 'simple-import-sort': simpleImportSort, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      // Interface methods stay async without an await, so that a throw inside one reaches the
      // caller as a rejection, as from every other implementation.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Plain JavaScript (scripts, plugins, the devserver's few .mjs files) is not in the
    // TypeScript project: lint it without type information.
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': ELEMENTS,
      'boundaries/include': ['src/**/*'],
      'import/resolver': { typescript: { alwaysTryTypes: true } },
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'allow', policies: LAYER_POLICIES }],
    },
  },
  {
    // Native modules are wrapped once under src/platform; everything else uses the wrappers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports([
        ...NATIVE_MODULES,
        REACT_NATIVE_LINKING,
        REACT_NATIVE_MODAL_AND_TEXT,
      ]),
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': restrictedImports([...NATIVE_MODULES, REACT_NATIVE_LINKING]),
    },
  },
  {
    // Texts live in the string tables only; screens and views read them through Strings' getters.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/l10n/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='_v']",
          message:
            'Add the text to src/l10n/strings-tables and read it through its Strings getter.',
        },
      ],
    },
  },
  {
    // Tests, the development backend and the tools read JSON and mocks freely; a promise left
    // floating is still an error there.
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-console': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // expect(fake.method).toHaveBeenCalled() reads a method without calling it.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
