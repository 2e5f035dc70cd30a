// Declares the maker's sibling apps to Android's package visibility: from Android 11 on,
// asking whether "quaywiseiot://" can be opened answers false unless the manifest lists
// the scheme under <queries>. The app switcher asks exactly that before a hand-off.
//
// The schemes are the build-time setting EXPO_PUBLIC_SIBLING_APP_SCHEMES (comma-separated)
// or, without it, src/config/sibling-app-schemes.json: the same list the app reads in
// src/config/settings.ts, so every scheme the app may launch is declared, and no other.
const { withAndroidManifest } = require('expo/config-plugins');

const knownSchemes = require('../src/config/sibling-app-schemes.json');

const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const GENERIC_SCHEMES = new Set([
  'http',
  'https',
  'intent',
  'javascript',
  'file',
  'content',
  'data',
  'blob',
  'about',
  'market',
  'mailto',
  'tel',
  'sms',
]);

/** The list as settings.ts reads it: trimmed, lower-cased, malformed and generic schemes left out. */
function siblingSchemes(value = process.env.EXPO_PUBLIC_SIBLING_APP_SCHEMES) {
  const raw = (value ?? '').trim() === '' ? knownSchemes : value.split(',');
  const schemes = raw
    .map((s) => String(s).trim().toLowerCase())
    .filter((s) => SCHEME.test(s) && !GENERIC_SCHEMES.has(s));
  return [...new Set(schemes)];
}

function viewIntentFor(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredScheme(intent) {
  return (intent.data ?? []).map((d) => d.$ && d.$['android:scheme']).find(Boolean);
}

/** Adds one VIEW intent per scheme to <queries>, keeping what other plugins put there. */
function addSiblingQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries && root.queries.length > 0 ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const present = new Set(queries.intent.map(declaredScheme).filter(Boolean));
  for (const scheme of schemes) {
    if (!present.has(scheme)) queries.intent.push(viewIntentFor(scheme));
  }
  return manifest;
}

function withSiblingAppQueries(config, options = {}) {
  const schemes = options.schemes ? siblingSchemes(options.schemes.join(',')) : siblingSchemes();
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = addSiblingQueries(cfg.modResults, schemes);
    return cfg;
  });
}

module.exports = withSiblingAppQueries;
module.exports.siblingSchemes = siblingSchemes;
module.exports.addSiblingQueries = addSiblingQueries;
