// Config plugin of the Android self-update: the permission to hand a downloaded package to
// the system installer. The installer reads the package through expo-file-system's file
// provider (declared by that library, shared over the cache directory), and the app asks
// whether it may install through its own module in modules/quaywise-app-update.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const REQUEST_INSTALL_PACKAGES = 'android.permission.REQUEST_INSTALL_PACKAGES';

module.exports = function withAppUpdate(config) {
  return withAndroidManifest(config, (cfg) => {
    AndroidConfig.Permissions.ensurePermission(cfg.modResults, REQUEST_INSTALL_PACKAGES);
    return cfg;
  });
};
