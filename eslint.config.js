const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'ios/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
  {
    rules: {
      // Only the platform layer may reach an SDK.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'react-native-google-mobile-ads',
            '@react-native-firebase/*',
            '@notifee/react-native',
            'singular-react-native',
            'react-native-device-info',
            'react-native-tcp-socket',
            '@react-native-community/netinfo',
            '@react-native-async-storage/async-storage',
            'expo-tracking-transparency',
            'expo-screen-orientation',
            'expo-linking',
          ],
        },
      ],
    },
  },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': 'off' } },
]);
