// Checks of what `expo prebuild -p android` generated: each check reads the generated app
// manifest (and, for what a library declares and the build merges in, that library's own
// manifest and resources) and answers null when it holds, or the reason it does not.
//
// To add a check, append to `checks`: { name, run(ctx) } where ctx has
//   manifest     the app manifest as xml2js gives it (manifest.manifest.application[0], ...)
//   androidDir   the generated android/ directory
//   projectRoot  the project whose node_modules the build links
//   readLibraryManifest(pkg)  the same shape for a library's android/src/main/AndroidManifest.xml
//   readText(path)  a file's text, or null when missing
// Helpers below (`permissions`, `queryIntents`, ...) cover the common reads.

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const ANDROID = 'android:name';
const { siblingSchemes } = createRequire(import.meta.url)('../plugins/with-sibling-app-queries.js');

export function permissions(manifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((p) => p.$?.[ANDROID]);
}

export function application(manifest) {
  return manifest.manifest.application?.[0] ?? { $: {} };
}

/** The <queries> intents as { action, schemes } (for checks of declared link schemes). */
export function queryIntents(manifest) {
  return (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).map((intent) => ({
      action: intent.action?.[0]?.$?.[ANDROID] ?? null,
      schemes: (intent.data ?? []).map((d) => d.$?.['android:scheme']).filter(Boolean),
    })),
  );
}

/** Where a "@xml/name" resource lies: the app's own resources first, then a library's. */
export function xmlResource(ctx, ref, libraries) {
  const name = ref.replace(/^@xml\//, '');
  const candidates = [
    join(ctx.androidDir, 'app/src/main/res/xml', `${name}.xml`),
    ...libraries.map((pkg) =>
      join(ctx.projectRoot, 'node_modules', pkg, 'android/src/main/res/xml', `${name}.xml`),
    ),
  ];
  return candidates.find((p) => existsSync(p)) ?? null;
}

export const checks = [
  {
    name: 'the permission to start the package installer',
    run: (ctx) =>
      permissions(ctx.manifest).includes('android.permission.REQUEST_INSTALL_PACKAGES')
        ? null
        : 'no <uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES"/>',
  },
  {
    name: 'backup rules that keep the secure store out of backups',
    run: (ctx) => {
      const attrs = application(ctx.manifest).$ ?? {};
      for (const attr of ['android:fullBackupContent', 'android:dataExtractionRules']) {
        const ref = attrs[attr];
        if (!ref) return `<application> has no ${attr}`;
        const file = xmlResource(ctx, ref, ['expo-secure-store']);
        if (!file) return `${attr}="${ref}" names a resource that no one provides`;
        if (
          !/<exclude\s+domain="sharedpref"\s+path="SecureStore"\s*\/>/.test(
            ctx.readText(file) ?? '',
          )
        ) {
          return `${ref} does not exclude the secure store's preferences`;
        }
      }
      return null;
    },
  },
  {
    name: 'a file provider that shares the cache directory with the installer',
    run: (ctx) => {
      // Declared by expo-file-system and merged into the app when it is built.
      const lib = ctx.readLibraryManifest('expo-file-system');
      if (!lib) return 'expo-file-system declares no manifest';
      const provider = (lib.manifest.application?.[0]?.provider ?? []).find((p) =>
        String(p.$?.[ANDROID]).endsWith('FileSystemFileProvider'),
      );
      if (!provider) return 'expo-file-system declares no FileSystemFileProvider';
      if (provider.$['android:grantUriPermissions'] !== 'true')
        return 'the file provider grants no URI permissions';
      const paths = provider['meta-data']?.find(
        (m) => m.$?.[ANDROID] === 'android.support.FILE_PROVIDER_PATHS',
      );
      const file = paths && xmlResource(ctx, paths.$['android:resource'], ['expo-file-system']);
      if (!file || !/<cache-path\b/.test(ctx.readText(file) ?? ''))
        return "the file provider's paths leave out the cache directory";
      // The app must not drop the library's provider again.
      const own = application(ctx.manifest).provider ?? [];
      if (
        own.some(
          (p) =>
            String(p.$?.[ANDROID]).endsWith('FileSystemFileProvider') &&
            p.$?.['tools:node'] === 'remove',
        )
      ) {
        return 'the app manifest removes the file provider';
      }
      return null;
    },
  },
  {
    name: "the app's own update module is linked into the Android build",
    run: (ctx) => {
      const out = execFileSync(
        'npx',
        ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
        {
          cwd: ctx.projectRoot,
          encoding: 'utf8',
        },
      );
      const linked = JSON.parse(out).modules.find((m) => m.packageName === 'quaywise-app-update');
      const classes = linked?.projects?.flatMap((p) => p.modules.map((m) => m.classifier)) ?? [];
      return classes.includes('com.quaywise.appupdate.QuaywiseAppUpdateModule')
        ? null
        : 'modules/quaywise-app-update is not autolinked';
    },
  },
  {
    // Android 11+ answers "can this scheme be opened?" with false for undeclared schemes,
    // which would make the app switcher take every sibling app for not installed.
    name: 'a <queries> VIEW intent for every sibling-app scheme',
    run: (ctx) => {
      const declared = new Set(
        queryIntents(ctx.manifest)
          .filter((i) => i.action === 'android.intent.action.VIEW')
          .flatMap((i) => i.schemes),
      );
      const missing = siblingSchemes().filter((scheme) => !declared.has(scheme));
      return missing.length === 0 ? null : `<queries> lacks ${missing.join(', ')}`;
    },
  },
];

export async function runChecks(androidDir, projectRoot) {
  const require = createRequire(join(projectRoot, 'package.json'));
  const { AndroidConfig } = require('expo/config-plugins');
  const read = (path) => AndroidConfig.Manifest.readAndroidManifestAsync(path);
  const manifest = await read(join(androidDir, 'app/src/main/AndroidManifest.xml'));
  const libraries = new Map();
  for (const pkg of ['expo-file-system']) {
    const path = join(projectRoot, 'node_modules', pkg, 'android/src/main/AndroidManifest.xml');
    libraries.set(pkg, existsSync(path) ? await read(path) : null);
  }
  const ctx = {
    manifest,
    androidDir,
    projectRoot,
    readLibraryManifest: (pkg) => libraries.get(pkg) ?? null,
    readText: (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null),
  };
  return checks.map((check) => ({ name: check.name, failure: check.run(ctx) }));
}
