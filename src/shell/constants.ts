import { BUILD_SETTINGS } from '@/data/buildSettings';

import appVersion from './appVersion.json';

export const APP_NAME = 'Frelmo';

/** The version name; app.config.ts stamps the same one on the phone builds. */
export const APP_VERSION: string = appVersion.version;

/** The app's package identifier on Android. */
export const BUNDLE_ID = BUILD_SETTINGS.androidPackage;
/** The app's identifier in Apple's App Store. */
export const APPLE_ID = BUILD_SETTINGS.appStoreId;
/** The product's web site; the in-app web view only opens pages of this origin. */
export const APP_URL = BUILD_SETTINGS.appUrl;
export const GOOGLE_STORE_URL = `https://play.google.com/store/apps/details?id=${BUNDLE_ID}`;
export const APP_STORE_URL = `https://apps.apple.com/app/id${APPLE_ID}`;
/** The support address (a build setting, read as a literal so Expo inlines it). */
export const HELP_EMAIL = process.env.EXPO_PUBLIC_HELP_EMAIL ?? '';

export const MAX_PEOPLE_PER_TEAM = 6;
export const MAX_PETS_PER_TEAM = 10;
export const PET_LOG_IMAGE_LIMIT = 9;
