// The part of the APK reader's API the release tool uses; the package ships no types.
declare module '@devicefarmer/adbkit-apkreader' {
  type Component = { name?: string; [attribute: string]: unknown };
  export type ApkManifest = {
    package?: unknown;
    versionCode?: unknown;
    versionName?: unknown;
    application?: {
      debuggable?: unknown;
      activities?: Component[];
      activityAliases?: Component[];
      services?: Component[];
    };
  };
  type ApkReader = { readManifest(): PromiseLike<ApkManifest> };
  const ApkReader: { open(path: string): PromiseLike<ApkReader> };
  export default ApkReader;
}
