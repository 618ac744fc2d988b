// The notifications plugin gives every iOS build the push entitlement (`aps-environment`), which its
// own options cannot turn off. The app sends local notifications only, so the entitlement goes.
// List this plugin before `expo-notifications`: changes to the entitlements run in the reverse order
// of the plugin list, so this one runs after that plugin's.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
};
