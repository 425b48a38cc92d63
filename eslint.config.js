/**
 * Builds the lint rules on Expo's flat config and steers pages and widgets to the project's own
 * wrappers for storage, toasts and text.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformOnly = [
  { name: '@react-native-async-storage/async-storage', message: 'Use Preferences from src/platform.' },
  { name: 'expo-secure-store', message: 'Use TokenStore from src/platform.' },
  { name: 'react-native-toast-message', message: 'Use SharedWidgets.showToastMsg.' },
];

// Order matters: when several entries match a file, the last one's options for a rule replace the
// earlier ones instead of merging. The later entry for src/SplashScreen.tsx thus repeats
// platformOnly and thereby lifts only the ban on Text and TextInput there.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'data/*', '.expo/*'],
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/widget/**/*.{ts,tsx}', 'src/SplashScreen.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformOnly,
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/platform/AppText (fixed text scale, app font).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/SplashScreen.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: platformOnly }] },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
