// The app switcher's bottom sheet: the other apps of the user's organisation, each opened
// with a hand-off code when installed, else through its store or download page. The list's
// organisation locale is offered to the app state as a language suggestion.
//
//   const openSwitcher = useSwitcherSheet();            // in a page of the signed-in stack
//   await openSwitcher({ signal, accessibilityLabel: s.switchApp });

import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppServices, useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useMounted } from '@/core/state/use-mounted';
import { useTheme } from '@/theme';
import { AppText, DadudeSpinner, Icon, ListRow, useSheets } from '@/ui';

import {
  switcherOf,
  type SwitcherApp,
  type SwitcherList,
  type SwitcherService,
} from './switcher-service';

export type SwitcherSheetOptions = {
  /** Closes the sheet when aborted (its opener went away). */
  signal?: AbortSignal;
  accessibilityLabel?: string;
};

/**
 * Opens the switcher as a bottom sheet that may grow past half the screen; the returned
 * function resolves when it closes, at once when the session has ended. Sheets are drawn in
 * the root overlay, outside the session's provider, so the opener's scope goes with it.
 */
export function useSwitcherSheet(): (options?: SwitcherSheetOptions) => Promise<void> {
  const scope = useSessionScope();
  const sheets = useSheets();
  const { appState } = useAppServices();
  return useCallback(
    async ({ signal, accessibilityLabel }: SwitcherSheetOptions = {}) => {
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
        { signal, accessibilityLabel },
      );
    },
    [scope, sheets, appState],
  );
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
  const mounted = useMounted();
  const [list, setList] = useState<SwitcherList | null>(null);
  const [loading, setLoading] = useState(true);
  // One launch at a time: a second tap while the first hand-off runs is ignored.
  const opening = useRef(false);

  useEffect(() => {
    void (async () => {
      const fetched = await service.fetch().catch(() => null);
      if (!mounted()) return;
      if (fetched?.tenantLocale) await onTenantLocale(fetched.tenantLocale);
      if (!mounted()) return;
      setList(fetched);
      setLoading(false);
    })();
    // Fetched once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = async (app: SwitcherApp) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await service.open(app);
    } catch {
      // A failed launch only closes the sheet.
    }
    if (mounted()) close();
  };

  const apps = list?.apps ?? [];
  return (
    <View style={styles.column} testID="switcher-sheet">
      <AppText style={styles.title} accessibilityRole="header">
        {s.switchApp}
      </AppText>
      {loading ? (
        <View style={styles.spinner}>
          <DadudeSpinner size={36} testID="switcher-loading" />
        </View>
      ) : apps.length === 0 ? (
        <AppText style={styles.empty} color={theme.colors.textSecondary} testID="switcher-empty">
          {s.noOtherApps}
        </AppText>
      ) : (
        <FlatList
          data={apps}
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
              onPress={() => void pick(item)}
              style={styles.row}
              testID={`switcher-app-${item.key}`}
            />
          )}
        />
      )}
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
