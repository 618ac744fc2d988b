// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so each one must be
// read as a literal `process.env.EXPO_PUBLIC_…` expression.
export const BUILD_SETTINGS = {
  supabaseUrl: process.env.EXPO_PUBLIC_SUPABASE_URL ?? '',
  supabaseAnonKey: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '',
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
  appUrl: process.env.EXPO_PUBLIC_APP_URL ?? 'https://frelmo.example',
  reviewerPath: process.env.EXPO_PUBLIC_REVIEWER_PATH ?? '',
  iosBundleId: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'app.frelmo',
  androidPackage: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'app.frelmo',
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID ?? '',
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
  },
} as const;

/** True when a backend address and key were given at build time. */
export const hasBackend = () => BUILD_SETTINGS.supabaseUrl !== '' && BUILD_SETTINGS.supabaseAnonKey !== '';
