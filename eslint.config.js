// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * A local rule, loaded by path; registering it under the plugin name zendrix below is what makes
 * it addressable as zendrix/no-secret-console.
 */
const noSecretConsole = require('./eslint/noSecretConsole');

// Entries apply in order and a later one wins, so the rule switched off below must follow
// expoConfig. An entry holding only ignores excludes those paths from linting altogether; beside
// other keys, ignores limits just that entry. So a file in src/platform may import Image from
// react-native, while one elsewhere in src gets an error for Image but not for View.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'data/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    plugins: { zendrix: { rules: { 'no-secret-console': noSecretConsole } } },
    rules: {
      'zendrix/no-secret-console': 'error',
      // Pictures ship through require(), and higher layers are loaded lazily through it.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // A picture drawn through the platform's adapters is fetched again after a failed load.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Image', 'ImageBackground'], message: 'Draw pictures through src/platform/image.' },
            { name: 'expo-image', message: 'Draw pictures through src/platform/fastImage.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.js', 'scripts/**/*.js', 'bench/**/*.js', 'eslint/**/*.js', '*.config.js', 'jest/**/*.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
  {
    files: ['server/**/__tests__/**/*.js', 'scripts/**/*.test.js', 'eslint/**/*.test.js'],
    languageOptions: { globals: require('globals').jest },
  },
]);
