// The app switcher's bottom sheet: the other apps of the user's organisation, each opened
// with a hand-off code when installed, else through its store or download page. The list's
// organisation locale is offered to the app state as a language suggestion.
//
//   const openSwitcher = useSwitcherSheet();   // in a page of the signed-in stack
//   await openSwitcher();                      // closes with that page

import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppServices, useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useAction } from '@/core/state/use-action';
import { useLoader } from '@/core/state/use-loader';
import { useTheme } from '@/theme';
import { AppText, Icon, ListRow, useSheets } from '@/ui';
import { LoaderView } from '@/ui/loader-view';

import {
  type SwitcherApp,
  type SwitcherList,
  switcherOf,
  type SwitcherService,
} from './switcher-service';

/**
 * Opens the switcher as a bottom sheet that may grow past half the screen; the returned
 * function resolves when it closes, at once when the session has ended. Sheets are drawn in
 * the root overlay, outside the session's provider, so the opener's scope goes with it. The
 * sheet closes with the page that opened it.
 */
export function useSwitcherSheet(): () => Promise<void> {
  const scope = useSessionScope();
  const sheets = useSheets();
  const { appState } = useAppServices();
  return useCallback(async () => {
    if (scope.disposed) return;
    const service = switcherOf(scope);
    await sheets.open<void>(
      (close) => (
        <SwitcherSheet
          service={service}
          onTenantLocale={(locale) => appState.applyTenantLocale(locale)}
          close={close}
        />
      ),
      { accessibilityLabel: appState.s.switchApp },
    );
  }, [scope, sheets, appState]);
}

export type SwitcherSheetProps = {
  service: Pick<SwitcherService, 'fetch' | 'open'>;
  onTenantLocale: (locale: string) => void | Promise<void>;
  close: () => void;
};

/** The sheet's content: the list once fetched, a row per app; a tap opens it and closes the sheet. */
export function SwitcherSheet({ service, onTenantLocale, close }: SwitcherSheetProps) {
  const s = useStrings();
  const theme = useTheme();
  // Fetched once, when the sheet opens; a failure shows the empty list.
  const list = useLoader(async (live): Promise<SwitcherList | null> => {
    const fetched = await live(service.fetch().catch(() => null));
    if (fetched?.tenantLocale) await live(onTenantLocale(fetched.tenantLocale));
    return fetched;
  });

  // One launch at a time: a second tap while the first hand-off runs is ignored.
  const pick = useAction(async (live, app: SwitcherApp) => {
    await live(
      service.open(app).catch(() => {
        // A failed launch only closes the sheet.
      }),
    );
    close();
  });

  return (
    <View style={styles.column} testID="switcher-sheet">
      <AppText style={styles.title} accessibilityRole="header">
        {s.switchApp}
      </AppText>
      <LoaderView
        loader={list}
        failures="silent"
        fallback={null}
        spinnerTestID="switcher-loading"
        spinnerStyle={styles.spinner}
        isEmpty={(fetched) => (fetched?.apps ?? []).length === 0}
        empty={
          <AppText style={styles.empty} color={theme.colors.textSecondary} testID="switcher-empty">
            {s.noOtherApps}
          </AppText>
        }
      >
        {(fetched) => (
          <FlatList
            data={fetched?.apps ?? []}
            keyExtractor={(app, i) => `${app.key}|${i}`}
            style={styles.list}
            renderItem={({ item }) => (
              <ListRow
                icon="apps-outline"
                title={item.name}
                subtitle={item.group}
                accessibilityLabel={item.name}
                trailing={
                  <Icon name="open-outline" size={20} color={theme.components.listRow.iconColor} />
                }
                onPress={() => pick.run(item)}
                style={styles.row}
                testID={`switcher-app-${item.key}`}
              />
            )}
          />
        )}
      </LoaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 24, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  spinner: { alignItems: 'center', marginVertical: 24 },
  empty: { marginVertical: 12 },
  // Only as tall as its rows; scrolls once the sheet has reached its full height.
  list: { flexGrow: 0, flexShrink: 1 },
  row: { paddingHorizontal: 0 },
});
