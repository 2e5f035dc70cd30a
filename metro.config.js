// The bundler's settings: Expo's defaults, with two parts of the auth client replaced by the
// small stand-ins in metro/ (its admin API and passkey support, which this app never uses and
// which would otherwise ride along in every bundle), its main class trimmed the same way by a
// Babel step, and inline requires. Tests run the library unchanged.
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

// The auth client's main class loses the bodies of the sign-in methods this app never calls
// (metro/auth-client-trim.js); everything else goes through Expo's transformer unchanged.
config.transformer.babelTransformerPath = path.join(__dirname, 'metro', 'babel-transformer.js');

// Inline requires: a module runs when its first import is used rather than when the file
// importing it loads, so the first screen runs only the code it draws (the sheets, lists and
// signed-in screens wait until they are needed). Modules with side effects keep running at
// import, and so does every module that reaches one: Expo's serializer keeps those imports in
// place, and any file importing an Expo module reaches expo-modules-core's polyfill.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
