import { readdirSync } from 'node:fs';

import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Raw native modules, each wrapped once under src/platform.
const NATIVE_MODULES = [
  { name: '@react-native-async-storage/async-storage', message: 'Use @/platform/preferences.' },
  { name: 'expo-camera', message: 'Use the scanner service under @/platform.' },
  { name: 'expo-image-picker', message: 'Use the image picker service under @/platform.' },
  { name: 'expo-file-system', message: 'Use the file services under @/platform.' },
  { name: 'expo-file-system/legacy', message: 'Use the file services under @/platform.' },
  { name: 'expo-linking', message: 'Use the URL launcher under @/platform.' },
  { name: 'expo-intent-launcher', message: 'Use the platform service under @/platform.' },
  { name: 'expo-application', message: 'Use @/platform/app-info.' },
  { name: 'expo-haptics', message: 'Use the feedback service under @/platform.' },
  { name: 'expo-audio', message: 'Use the feedback service under @/platform.' },
  { name: 'expo-keep-awake', message: 'Use the platform service under @/platform.' },
  { name: '@react-native-community/netinfo', message: 'Use the network service under @/platform.' },
  { name: 'expo-secure-store', message: 'Use @/platform/secure-store.' },
  {
    name: 'react-native',
    importNames: ['Linking'],
    message: 'Use the URL launcher under @/platform.',
  },
];

/** The feature folders under src/features, each a boundary of its own. */
const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const SHARED_LAYER = {
  regex: '^(@/|(\\.\\./)+)(features|shell|navigation)(/|$)',
  message:
    'core, ui, platform, theme, l10n and config never import a feature, the app shell or navigation.',
};
const FEATURE_INNER_FILES = {
  regex: '^@/features/[^/]+/',
  message: 'Import a feature through its public surface, `@/features/<name>` (its index.ts).',
};

/** One rule entry per file: ESLint replaces, not merges, a rule's options across blocks. */
function restrictedImports(patterns, { native = true } = {}) {
  return ['error', { paths: native ? NATIVE_MODULES : [], patterns }];
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      'e2e/screenshots/**',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Native modules are wrapped once under src/platform; everything else uses the wrappers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports([]) },
  },
  {
    // Code flows shared layers -> features -> navigation and the app shell: a shared layer never reaches up.
    files: ['src/core/**', 'src/ui/**', 'src/theme/**', 'src/l10n/**', 'src/config/**'],
    rules: { 'no-restricted-imports': restrictedImports([SHARED_LAYER]) },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports([SHARED_LAYER], { native: false }) },
  },
  {
    // Navigation and the app shell compose features through each feature's public surface.
    files: ['src/navigation/**', 'src/shell/**'],
    rules: { 'no-restricted-imports': restrictedImports([FEATURE_INNER_FILES]) },
  },
  ...FEATURES.map((feature) => ({
    // A feature reaches another only through its public surface, and never the app shell.
    files: [`src/features/${feature}/**`],
    rules: {
      'no-restricted-imports': restrictedImports([
        {
          regex: `^@/features/(?!${feature}/)[^/]+/`,
          message:
            'Import another feature through its public surface, `@/features/<name>` (its index.ts).',
        },
        {
          regex: '^@/(shell|navigation/(signed-in|home-screen))',
          message: 'Features never import the app shell or the stacks that compose them.',
        },
        // One or two levels up stays inside src/; test support and the devserver lie further out.
        {
          regex: '^(\\.\\./){1,2}(?!\\.\\./)',
          message: 'Outside this folder, import through `@/`.',
        },
      ]),
    },
  })),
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
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
);
