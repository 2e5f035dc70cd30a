export type AppInfo = {
  /** The version name shown to people, e.g. "1.4.2". */
  versionName: string;
  /** The build number (Android versionCode, iOS CFBundleVersion), e.g. "42". */
  buildNumber: string;
};
