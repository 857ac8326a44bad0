const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const globals = require('globals');

const SUBSYSTEMS = [
  './src/ads',
  './src/content',
  './src/quiz',
  './src/coins',
  './src/home',
  './src/engagement',
  './src/firstrun',
];

// Only the platform layer may reach an SDK.
const SDKS = [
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
  'expo-splash-screen',
  'expo-audio',
  'expo-haptics',
  'expo-sharing',
  'react-native-view-shot',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/out/*'],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { patterns: SDKS }],
    },
  },
  // Screen models decide and views draw: a model asks for a dialog with viewElement(name, props).
  {
    files: ['src/**/*ViewModel.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: SDKS,
          paths: [{ name: 'react', message: 'Screen models import no React: ask the view layer with viewElement().' }],
        },
      ],
    },
  },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': 'off' } },
  // Layers: platform <- core (the toolkit) <- the game's subsystems <- app (composition).
  // Tests may compose across layers.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The platform layer knows nothing of the app.',
            },
            {
              target: './src/core',
              from: SUBSYSTEMS.concat('./src/app'),
              message: 'Core is a toolkit: it imports no subsystem and nothing of src/app.',
            },
            { target: SUBSYSTEMS, from: './src/app', message: 'Subsystems never import src/app.' },
          ],
        },
      ],
    },
  },
  // Views draw with the theme's names and StyleSheet entries: no colour literals, no inline
  // style objects with fixed values, no style entry that nothing uses.
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      'react-native/no-unused-styles': 'error',
      'react-native/no-inline-styles': 'error',
    },
  },
  // One order of imports everywhere (packages, then the app's own), and type-only imports marked.
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // `typeof import('...')` types a module that is loaded later, without loading it now.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // Build-time code reads the build environment by name.
  { files: ['app.config.ts'], rules: { 'expo/no-dynamic-env-var': 'off' } },
  {
    files: ['scripts/**', 'bench/**', 'plugins/**', '*.config.js', 'jest.setup.js', 'jest.afterEnv.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  // The web build's faces are WOFF2 assets, which Metro bundles like the TTF ones.
  {
    files: ['src/core/kit/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  // A registry token shares its name with the interface it stands for.
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
]);
