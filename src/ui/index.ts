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

export { AppText, type AppTextProps } from './app-text';
export { CountBadge, type CountBadgeProps } from './badge';
export {
  IconButton,
  OutlinedButton,
  TextButton,
  type ButtonProps,
  type IconButtonProps,
} from './buttons';
export { Chip, type ChipProps } from './chip';
export { DadudeCard, DadudeFieldLabel, type DadudeCardProps, type Spacing } from './card';
export { DialogContent, type DialogContentProps } from './dialog';
export { Divider, type DividerProps } from './divider';
export { ExtendedFab, type ExtendedFabProps } from './extended-fab';
export { Icon, ICON_FONT, type IconName, type IconProps } from './icon';
export { useInsets } from './insets';
export { ListCell } from './list-cell';
export { ListRow, type ListRowProps } from './list-row';
export {
  OverlayHost,
  useDialogs,
  useNotices,
  useSheets,
  useSnackBar,
  type CloseOverlay,
  type ConfirmOptions,
  type DialogController,
  type DialogOptions,
  type NoticeOutlet,
  type OverlayRender,
  type SheetController,
  type SheetOptions,
} from './overlay-host';
export {
  DadudePrimaryButton,
  dadudePrimaryButton,
  type DadudePrimaryButtonProps,
} from './primary-button';
export { LinearProgress, type LinearProgressProps } from './progress';
export { SegmentedControl, type SegmentedControlProps } from './segmented-control';
export {
  showSnackBar,
  SNACK_BAR_MS,
  type SnackBarController,
  type SnackBarOptions,
} from './snack-bar';
export {
  DadudeSpinner,
  SPINNER_PERIOD_MS,
  spinnerHead,
  spokeGeometry,
  spokeOpacity,
  type DadudeSpinnerProps,
} from './spinner';
export { Switch, type SwitchProps } from './switch';
export { TextField, type TextFieldProps } from './text-field';
export { TimedOverlay, type TimedOverlayProps } from './timed-overlay';
export { TitleBar, type TitleBarProps } from './title-bar';
export {
  ERROR_NOTICE_MS,
  showDadudeError,
  showDadudeSuccess,
  SUCCESS_GREEN_DARK,
  SUCCESS_GREEN_LIGHT,
  SUCCESS_NOTICE_MS,
} from './top-bar-notice';
export { useKeyboard, type KeyboardState } from './use-keyboard';
export { useUnmountSignal } from './use-unmount-signal';
export { HAS_PULL_TO_REFRESH } from './pull-to-refresh';
