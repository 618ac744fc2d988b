import type { ConfigContext, ExpoConfig } from 'expo/config';

import appVersion from './src/shell/appVersion.json';

// Every build-time value comes from EXPO_PUBLIC_* variables (see .env.example).
// The app reads them through src/shell/buildSettings.ts; nothing secret is committed.
const env = (name: string, fallback = '') => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Frelmo',
  slug: 'frelmo',
  version: appVersion.version,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'frelmo',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'app.frelmo'),
    supportsTablet: false,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
    usesAppleSignIn: true,
  },
  android: {
    package: env('EXPO_PUBLIC_ANDROID_PACKAGE', 'app.frelmo'),
    adaptiveIcon: {
      backgroundColor: '#009C79',
      foregroundImage: './assets/images/adaptive-icon.png',
    },
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  web: {
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-router',
    [
      'expo-splash-screen',
      {
        backgroundColor: '#009C79',
        image: './assets/images/splash.png',
        imageWidth: 200,
      },
    ],
    'expo-secure-store',
    'expo-localization',
    'expo-sharing',
    '@react-native-community/datetimepicker',
    [
      'expo-notifications',
      {
        icon: './assets/images/icon.png',
      },
    ],
    'expo-apple-authentication',
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    supabaseUrl: env('EXPO_PUBLIC_SUPABASE_URL'),
  },
});
