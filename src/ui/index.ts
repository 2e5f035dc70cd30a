// The app's own components. They read the theme through useTheme(), so the root puts
// them under ThemeProvider; sheets, dialogs and notices need the OverlayHost:
//
//   <SafeAreaRoot>
//     <ThemeProvider mode={appState.themeMode} deviceScheme={deviceScheme}>
//       <OverlayHost>
//         <NavigationContainer>...</NavigationContainer>
//       </OverlayHost>
//     </ThemeProvider>
//   </SafeAreaRoot>
//
// Screens then use the hooks:
//   const sheets = useSheets();   const picked = await sheets.open<Station>((close) => ...);
//   const dialogs = useDialogs(); const ok = await dialogs.confirm({ ... });
//   const notices = useNotices(); showDadudeError(notices, message);
//   const snackBar = useSnackBar(); showSnackBar(snackBar, message);
//
// Every touch target is at least 48 points high, for gloved hands.

export { AppText } from './app-text';
export { CountBadge } from './badge';
export { IconButton, OutlinedButton, TextButton } from './buttons';
export { DadudeCard, DadudeFieldLabel } from './card';
export { Chip } from './chip';
export { DialogContent } from './dialog';
export { Divider } from './divider';
export { ExtendedFab } from './extended-fab';
export { Icon, type IconName } from './icon';
export { useInsets } from './insets';
export { ListCell } from './list-cell';
export { ListRow } from './list-row';
export {
  type CloseOverlay,
  OverlayHost,
  useDialogs,
  useNotices,
  useSheets,
  useSnackBar,
} from './overlay-host';
export { DadudePrimaryButton } from './primary-button';
export { LinearProgress } from './progress';
export { HAS_PULL_TO_REFRESH } from './pull-to-refresh';
export { SegmentedControl } from './segmented-control';
export { showSnackBar } from './snack-bar';
export { DadudeSpinner } from './spinner';
export { Switch } from './switch';
export { TextField } from './text-field';
export { TitleBar } from './title-bar';
export { showDadudeError, showDadudeSuccess } from './top-bar-notice';
export { useKeyboard } from './use-keyboard';
