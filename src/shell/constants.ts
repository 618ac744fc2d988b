import { BUILD_SETTINGS } from '@/data/buildSettings';

import appVersion from './appVersion.json';

export const APP_NAME = 'Frelmo';

/** The version name; app.config.ts stamps the same one on the phone builds. */
export const APP_VERSION: string = appVersion.version;

/** The app's package identifier on Android. */
export const BUNDLE_ID = BUILD_SETTINGS.androidPackage;
/** The app's identifier in Apple's App Store; empty until the app has one. */
export const APPLE_ID = BUILD_SETTINGS.appStoreId.trim();
/** The product's web site; the in-app web view only opens pages of this origin. */
export const APP_URL = BUILD_SETTINGS.appUrl;
export const GOOGLE_STORE_URL = `https://play.google.com/store/apps/details?id=${BUNDLE_ID}`;
/** The app's page in Apple's App Store; none without the store id. */
export const APP_STORE_URL: string | undefined = APPLE_ID ? `https://apps.apple.com/app/id${APPLE_ID}` : undefined;
/**
 * The support address (a build setting, read as a literal so Expo inlines it); empty when the build
 * has none, and then the help page leaves the address out.
 */
export const HELP_EMAIL = (process.env.EXPO_PUBLIC_HELP_EMAIL ?? '').trim();

export const MAX_PEOPLE_PER_TEAM = 6;
export const MAX_PETS_PER_TEAM = 10;
export const PET_LOG_IMAGE_LIMIT = 9;
