// How a failure reaches a dimensioning screen: one localised sentence for any error, the
// failure view in the middle of the page, and the view that stands in for a whole page when
// the organisation has not enabled the module.
//
//   try { ... } catch (e) {
//     if (isDimNotEnabled(e)) return <DimNotEnabledView />;   // from core/dim/dim-module-access
//     setError(dimErrorMessage(s, e));   // s: the Strings of the current language
//   }
//   {error !== null && <DimErrorView message={error} onRetry={reload} />}
//
// Once any request of the session was answered with the not-enabled code, the tabs that
// would only lead to it show the view at once: `if (useDimModuleOff()) return <DimNotEnabledView />`.

import { StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/core/api/api-exception';
import { DIM_NOT_ENABLED_CODE } from '@/core/dim/dim-module-access';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useObservable } from '@/core/state/use-observable';
import type { Strings } from '@/l10n/strings';
import { useTheme } from '@/theme';
import { DadudePrimaryButton, Icon } from '@/ui';
import type { PressHandler } from '@/ui/use-press-guard';

/** One localised sentence for any error a dimensioning screen meets. */
export function dimErrorMessage(strings: Strings, error: unknown): string {
  if (!(error instanceof ApiException)) return strings.failGeneric;
  const code = error.code ?? '';
  if (code === DIM_NOT_ENABLED_CODE) return strings.notEnabledBody;
  // Transport codes ("TIMEOUT", "NETWORK") are outside the table and get its fallback.
  if (code !== '') return strings.dimErrorText(code);
  // No code: the client's own message, such as "HTTP 502".
  return error.message;
}

/** Whether a request of this session was answered with the not-enabled code (and none since succeeded). */
export function useDimModuleOff(): boolean {
  return useObservable(useSessionScope().dimAccess).notEnabled;
}

export type DimErrorViewProps = {
  message: string;
  /** Shows a "Retry" button that runs it. */
  onRetry?: PressHandler;
  /** The button's label instead of "Retry", for a way on rather than a retry. */
  actionLabel?: string;
};

/** A failure in the middle of the page, with a retry button when there is something to retry. */
export function DimErrorView({ message, onRetry, actionLabel }: DimErrorViewProps) {
  const s = useStrings();
  const theme = useTheme();
  return (
    <View style={styles.centre} testID="dim-error-view">
      <Text style={[theme.text.bodyMedium, styles.centredText]}>{message}</Text>
      {onRetry && (
        <View style={styles.retry}>
          <DadudePrimaryButton onPress={onRetry}>{actionLabel ?? s.retry}</DadudePrimaryButton>
        </View>
      )}
    </View>
  );
}

/** Stands in for a whole page when the organisation has not enabled the module. */
export function DimNotEnabledView() {
  const s = useStrings();
  const theme = useTheme();
  return (
    <View style={styles.centre} testID="dim-not-enabled">
      <Icon name="extension-puzzle-outline" size={44} color={theme.colors.accent} />
      <Text
        style={[theme.text.titleMedium, styles.centredText, styles.notEnabledTitle]}
        accessibilityRole="header"
      >
        {s.notEnabledTitle}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.centredText, styles.notEnabledBody]}>
        {s.notEnabledBody}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  retry: { marginTop: 12, alignSelf: 'stretch', alignItems: 'center' },
  notEnabledTitle: { marginTop: 12 },
  notEnabledBody: { marginTop: 8 },
});
