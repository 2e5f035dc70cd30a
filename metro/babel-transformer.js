// Expo's Babel transformer, with one addition: the auth client's main class gets the
// auth-client-trim.js step (its sign-in methods this app never calls lose their bodies), which
// keeps about a hundred kilobytes of bytecode out of every bundle. Every other file is
// transformed exactly as Expo does it. Tests run the library unchanged.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const expoTransformer = require('@expo/metro-config/babel-transformer');
const authClientTrim = require('./auth-client-trim');

const AUTH_CLIENT = /[\\/]@supabase[\\/]auth-js[\\/]dist[\\/](main|module)[\\/]GoTrueClient\.js$/;

// Metro keys its cache on this file, not on the files it loads: the step's own source is
// added so that a change to it transforms the class again.
const trimKey = createHash('sha1')
  .update(readFileSync(require.resolve('./auth-client-trim'), 'utf8'))
  .digest('hex');

module.exports = {
  ...expoTransformer,
  transform(args) {
    if (!AUTH_CLIENT.test(args.filename)) return expoTransformer.transform(args);
    return expoTransformer.transform({
      ...args,
      plugins: [...(args.plugins ?? []), authClientTrim],
    });
  },
  getCacheKey(...args) {
    return `${expoTransformer.getCacheKey(...args)}:${trimKey}`;
  },
};
