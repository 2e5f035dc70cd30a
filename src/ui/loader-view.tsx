// What a loading screen shows, in one place: the spinner until there is something to show,
// the not-enabled view or the failure's sentence with "Retry" when the load failed, the
// empty view, and the content.
//
//   const stations = useLoader(() => dim.fetchStations());
//   <LoaderView
//     loader={stations}
//     label={s.stationPickerTitle}
//     isEmpty={(list) => list.length === 0}
//     empty={<DimErrorView message={s.noStations} />}
//   >
//     {(list) => <FlatList data={list} … />}
//   </LoaderView>
//
// A secondary load (`failures="silent"`) never shows its failure: the content stays as the
// last answer left it, or as `fallback` when no answer came.

import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { isDimNotEnabled } from '@/core/dim/dim-module-access';
import { useStrings } from '@/core/state/app-context';
import type { Loader } from '@/core/state/use-loader';

import { dimErrorMessage, DimErrorView, DimNotEnabledView } from './dimensioning/dim-error-view';
import { DadudeSpinner } from './spinner';

type ShownFailures = {
  /** A failure replaces the content, whatever was loaded before (the default). */
  failures?: 'shown';
  fallback?: undefined;
};
type SilentFailures<T> = {
  /** A failure is not shown: the content keeps the last answer, or `fallback`. */
  failures: 'silent';
  fallback: T;
};

export type LoaderViewProps<T> = (ShownFailures | SilentFailures<T>) & {
  loader: Pick<Loader<T>, 'data' | 'error' | 'settled' | 'reload'>;
  /** What a screen reader says for the spinner. */
  label?: string;
  spinnerTestID?: string;
  /** Where the spinner stands; in the middle of the page unless given (a section of a page). */
  spinnerStyle?: StyleProp<ViewStyle>;
  /** With `empty`: the data has nothing to list. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  children: (data: T) => ReactNode;
};

export function LoaderView<T>(props: LoaderViewProps<T>) {
  const { loader, label, spinnerTestID, spinnerStyle, isEmpty, empty, children } = props;
  const s = useStrings();
  const spinner = (
    <View style={spinnerStyle ?? styles.centre}>
      <DadudeSpinner size={36} accessibilityLabel={label} testID={spinnerTestID} />
    </View>
  );

  let data: T;
  if (props.failures === 'silent') {
    if (!loader.settled) return spinner;
    data = loader.data ?? props.fallback;
  } else {
    const { error } = loader;
    if (error !== null && error !== undefined) {
      if (isDimNotEnabled(error)) return <DimNotEnabledView />;
      return <DimErrorView message={dimErrorMessage(s, error)} onRetry={loader.reload} />;
    }
    if (loader.data === undefined) return spinner;
    data = loader.data;
  }
  if (isEmpty?.(data) && empty !== undefined) return <>{empty}</>;
  return <>{children(data)}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
