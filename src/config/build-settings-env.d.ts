// The build-time settings as `process.env` holds them until Expo inlines them into the bundle.
// Named here, so each reads as a string or nothing rather than as anything at all.
declare namespace NodeJS {
  interface ProcessEnv {
    EXPO_PUBLIC_API_BASE_URL?: string;
    EXPO_PUBLIC_SUPABASE_URL?: string;
    EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY?: string;
    EXPO_PUBLIC_DOWNLOAD_BASE_URL?: string;
    EXPO_PUBLIC_HELP_BASE_URL?: string;
    EXPO_PUBLIC_WEB_BASE_URL?: string;
    EXPO_PUBLIC_SIBLING_APP_SCHEMES?: string;
    EXPO_PUBLIC_REFERENCE_SKUS?: string;
    EXPO_PUBLIC_CHECK_TOLERANCE_MM?: string;
    EXPO_PUBLIC_CHECK_TOLERANCE_G?: string;
  }
}
