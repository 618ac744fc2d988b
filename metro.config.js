// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's entry re-exports the translations of its error messages in every language it knows; the app
// shows none of them (its own texts come from the catalogue), so they stay out of the bundle.
const zodEntry = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/]external|core[\\/]index)\.c?js$/;
const zodLocales = /^\.\.\/locales\/index\.c?js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (zodLocales.test(moduleName) && zodEntry.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The local backend (its code and its data folder) is for the developer's machine, never the app:
// Metro neither bundles nor watches it.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const localBackend = ['local-backend', '.local-backend'].map((folder) => new RegExp(`^${escape(path.join(__dirname, folder))}[\\\\/]`));
const blockList = config.resolver.blockList;
config.resolver.blockList = [...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []), ...localBackend];

// The web build serves the app's faces as WOFF2 (`src/ui/theme/fonts.web.ts`).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
