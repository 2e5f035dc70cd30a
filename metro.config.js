// The bundler's settings: Expo's defaults, with two parts of the auth client replaced by the
// small stand-ins in metro/ (its admin API and passkey support, which this app never uses and
// which would otherwise ride along in every bundle). Tests run the library unchanged.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const AUTH_JS = `${path.sep}@supabase${path.sep}auth-js${path.sep}`;
const standIns = {
  './GoTrueAdminApi': path.join(__dirname, 'metro', 'auth-admin-api.js'),
  './lib/webauthn': path.join(__dirname, 'metro', 'auth-webauthn.js'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = standIns[moduleName];
  if (standIn && context.originModulePath.includes(AUTH_JS))
    return { type: 'sourceFile', filePath: standIn };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
