import { BUILD_SETTINGS } from '@/data/buildSettings';

const siteUrl = BUILD_SETTINGS.appUrl.replace(/\/+$/, '');

/** Addresses of the product site's pages, the same in every language. */
export const urls = {
  privacy_policy: `${siteUrl}/about/privacy-policy`,
  tos: `${siteUrl}/about/terms-of-service`,
  version_history: `${siteUrl}/version-history`,
};
