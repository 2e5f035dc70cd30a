import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'coverage/**', 'e2e/screenshots/**', 'babel.config.js', 'jest.config.js', 'metro.config.js'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Native modules are wrapped once under src/platform; everything else uses the wrappers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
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
          ],
        },
      ],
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
          message: 'Add the text to src/l10n/strings-tables and read it through its Strings getter.',
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
);
