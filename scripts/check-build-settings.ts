// npx tsx scripts/check-build-settings.ts [profile]
//
// Fails when the environment lacks a build-time setting the profile needs (scripts/
// build-settings.ts); names the settings only, never their values. EAS runs it after
// installing dependencies (package.json's eas-build-post-install, with EAS_BUILD_PROFILE);
// run it by hand before a local release build.
import { buildSettingProblems } from './build-settings';

const profile = process.argv[2] ?? process.env.EAS_BUILD_PROFILE ?? '';
if (profile === '') {
  console.error('Name the build profile: npx tsx scripts/check-build-settings.ts preview');
  process.exit(1);
}
const problems = buildSettingProblems(profile, process.env);
if (problems.length > 0) {
  console.error(
    [
      `The "${profile}" build lacks its build-time settings:`,
      ...problems.map((p) => `  ${p}`),
    ].join('\n'),
  );
  process.exit(1);
}
console.log(`Build-time settings for "${profile}": in place.`);
