import type { ExpoConfig } from 'expo/config';

// Build settings reach the app as EXPO_PUBLIC_* variables, which the bundler inlines;
// src/config.ts reads them and supplies the local-service defaults. Some are taken verbatim,
// blanks and line feeds included, because a wallet signs them: EXPO_PUBLIC_KEY_DERIVATION_MESSAGE
// (which decides every user's file-key pair; the local service reads the same variable) and
// the two sign-in prefixes.
const config: ExpoConfig = {
  name: 'Corvane',
  slug: 'corvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  scheme: process.env.EXPO_PUBLIC_URL_SCHEME ?? 'corvane',
  backgroundColor: '#000000',
  ios: { bundleIdentifier: 'com.corvane.app', supportsTablet: false },
  android: { package: 'com.corvane.app' },
  web: { bundler: 'metro', output: 'single' },
  // The app has no file-based router. Naming a router root that does not exist keeps the
  // CLI from taking src/app, the app's own root, for one (and from saying so at every start).
  extra: { router: { root: '.expo/no-router' } },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-status-bar',
    ['expo-splash-screen', { backgroundColor: '#000000' }],
    'expo-secure-store',
    'expo-web-browser',
    ['expo-navigation-bar', { enforceContrast: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Allow Corvane to use your location to show the files pinned to where you are.',
      },
    ],
    [
      'expo-share-intent',
      {
        iosActivationRules: {
          NSExtensionActivationSupportsFileWithMaxCount: 100,
          NSExtensionActivationSupportsImageWithMaxCount: 100,
          NSExtensionActivationSupportsMovieWithMaxCount: 100,
        },
        androidIntentFilters: ['*/*'],
        androidMultiIntentFilters: ['*/*'],
      },
    ],
    './plugins/withBackgroundActions',
    'expo-video',
    ['expo-audio', { enableBackgroundPlayback: true }],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow Corvane to use Face ID to unlock the app.' },
    ],
  ],
};

export default config;
