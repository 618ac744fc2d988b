import type { ConfigContext, ExpoConfig } from 'expo/config';

import permissionTextsEn from './src/localization/permissionTexts/en.json';
import appVersion from './src/shell/appVersion.json';

// Every build-time value comes from EXPO_PUBLIC_* variables (see .env.example).
// The app reads them through src/data/buildSettings.ts; nothing secret is committed.
const env = (name: string, fallback = '') => process.env[name] || fallback;

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';
const GOOGLE_SCHEME_PREFIX = 'com.googleusercontent.apps.';

/**
 * The URL scheme the Google sheet returns to on iOS: the explicit setting, else the iOS client id
 * reversed ("123-abc.apps.googleusercontent.com" gives "com.googleusercontent.apps.123-abc").
 * Nothing when neither is set or the client id has another form.
 */
export function googleIosUrlScheme(scheme: string, iosClientId: string): string | undefined {
  if (scheme) return scheme;
  if (!iosClientId.endsWith(GOOGLE_CLIENT_SUFFIX)) return undefined;
  const id = iosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length);
  return id ? GOOGLE_SCHEME_PREFIX + id : undefined;
}

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/**
 * Android permissions that libraries' manifests bring and no feature of the app uses: drawing over
 * other apps (the template's), shared storage (photos come through the system picker, files stay in
 * the app's own folders) and the advertising id (analytics collects none, see firebase.json).
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];

/**
 * Native set-up of the libraries that need build settings. Without a setting the library's plugin
 * stays out, the build still succeeds and the app runs without that service.
 */
function servicePlugins(iosGoogleServicesFile: string | undefined): PluginEntry[] {
  const plugins: PluginEntry[] = [];
  // Starts Firebase in the iOS app delegate. Static frameworks rule out the Swift package
  // of the Firebase SDK, so its pods come from CocoaPods. Android applies the Google services
  // Gradle plugin from `android.googleServicesFile` by itself.
  // What analytics collects is said in firebase.json; on iOS its pods leave out the advertising
  // identifier's framework.
  if (iosGoogleServicesFile) {
    plugins.push(
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    );
  }
  const iosUrlScheme = googleIosUrlScheme(
    env('EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME'),
    env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
  );
  if (iosUrlScheme) plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme }]);
  return plugins;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const iosGoogleServicesFile = env('GOOGLE_SERVICES_PLIST') || undefined;
  const androidGoogleServicesFile = env('GOOGLE_SERVICES_JSON') || undefined;
  return {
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
      googleServicesFile: iosGoogleServicesFile,
      usesAppleSignIn: true,
      // The permission prompts take their texts from each language's InfoPlist.strings (`locales`).
      infoPlist: { CFBundleAllowMixedLocalizations: true },
    },
    android: {
      package: env('EXPO_PUBLIC_ANDROID_PACKAGE', 'app.frelmo'),
      adaptiveIcon: {
        backgroundColor: '#009C79',
        foregroundImage: './assets/images/adaptive-icon.png',
      },
      googleServicesFile: androidGoogleServicesFile,
      // Reminders as exact alarms on Android 12 and later: the access the user grants in the
      // system settings (the app asks once, and reminders are inexact when it is refused).
      // USE_EXACT_ALARM is reserved for alarm-clock and calendar apps.
      permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    // The reasons the permission prompts give, in the app's two languages: iOS reads them from each
    // language's InfoPlist.strings. No double quotes in them: those files are written unescaped.
    locales: {
      en: './src/localization/permissionTexts/en.json',
      es: './src/localization/permissionTexts/es.json',
    },
    web: {
      output: 'single',
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      ['expo-router', { asyncRoutes: { web: true, default: 'development' } }],
      [
        'expo-splash-screen',
        {
          backgroundColor: '#009C79',
          image: './assets/images/splash.png',
          imageWidth: 200,
        },
      ],
      // Development builds (`npm run android`, `npm run ios`); release builds leave it out.
      'expo-dev-client',
      // The secure store holds the session without Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-localization',
      'expo-sharing',
      '@react-native-community/datetimepicker',
      // Before expo-notifications: it removes the push entitlement that plugin adds.
      './plugins/withoutPushEntitlement',
      [
        'expo-notifications',
        {
          // Android draws the small icon as a white shape; reminders go to the app's own channel.
          icon: './assets/images/notification-icon.png',
          color: '#009C79',
          defaultChannel: 'eventReminders',
        },
      ],
      'expo-apple-authentication',
      // Photos and the camera only: no microphone permission.
      [
        'expo-image-picker',
        {
          microphonePermission: false,
          cameraPermission: permissionTextsEn.NSCameraUsageDescription,
          photosPermission: permissionTextsEn.NSPhotoLibraryUsageDescription,
        },
      ],
      // React Native Firebase on iOS needs its pods built as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...servicePlugins(iosGoogleServicesFile),
    ],
    experiments: {
      typedRoutes: false,
    },
    extra: {
      supabaseUrl: env('EXPO_PUBLIC_SUPABASE_URL'),
    },
  };
};
