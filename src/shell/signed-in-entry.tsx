// The signed-in part as the gate shows it. Device builds carry it in their one bundle; the
// web preview loads it as a chunk of its own (signed-in-entry.web.tsx; the two files share
// an extension because the bundler looks for a platform file only beside its own extension).
export { SignedInStack } from '../signed-in/signed-in-stack';

/** Nothing to fetch ahead on a device: the signed-in part is already in the bundle. */
export function preloadSignedInStack(): void {}
