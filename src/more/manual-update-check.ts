// The More screen's "Check for updates" row runs the update flow's manual check. Until that
// flow is part of the build, the hook answers null and the row says the check is not
// available.

/** The manual update check the row runs, or null while the build has none. */
export function useManualUpdateCheck(): (() => Promise<void>) | null {
  // LEAD: with src/update/update-check.tsx on main, import its useUpdateCheck and replace the next line by
  //   const check = useUpdateCheck(); return () => check({ manual: true });
  return null;
}
