// The More tab: grouped rows leading to everything that is not measuring or records — the
// account and password, inbox, issue reports and write-back proposals, theme, language and
// notification settings, help, the update check, the app switcher, About, the download page
// and sign-out — and the version at the foot.
//
// Sheets and dialogs opened here close when the screen goes away (at sign-out the whole
// signed-in stack goes), so nothing of a signed-out session stays on screen.

import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppServices, useAppState, useAuth } from '@/core/state/app-context';
import { useAction } from '@/core/state/use-action';
import { useSwitcherSheet } from '@/features/app-switcher';
import { useUpdateCheck } from '@/features/self-update';
import { breakOnlyAtSpaces } from '@/l10n/line-breaks';
import type { Strings } from '@/l10n/strings';
import { usePush } from '@/navigation/navigation';
import { SEGMENT_PENDING } from '@/navigation/routes';
import type { DeviceScheme, ThemeMode } from '@/theme';
import { useTheme } from '@/theme';
import {
  AppText,
  CountBadge,
  Icon,
  type IconName,
  ListRow,
  showDadudeError,
  showDadudeSuccess,
  TitleBar,
  useNotices,
} from '@/ui';

import { useAboutSheet } from './about-sheet';
import { DimDivisorRow } from './dim-divisor-row';
import { MoreRegistry } from './more-registry';
import { usePasswordDialog } from './password-dialog';
import { SettingsGroup } from './settings-group';
import { SoundsRow, UnitsRow, VibrationRow } from './units-sounds-vibration-rows';
import { useDeviceScheme } from './use-device-scheme';

/** What the generic rows act with; the screen makes it from its hooks. */
type MoreMeans = {
  push: ReturnType<typeof usePush>;
  /** Opens a page of the maker's web site; one that cannot be opened shows nothing. */
  openPage: (url: string) => Promise<void>;
  lang: string;
  dark: boolean;
  checkForUpdates: ReturnType<typeof useUpdateCheck>;
  openSwitcher: () => Promise<void>;
  openAbout: () => Promise<void>;
};

/** A generic row: its look and what a tap does. The tap's promise is the work it started. */
type MoreItem = {
  kind: string;
  icon: IconName;
  label: (s: Strings) => string;
  run: (means: MoreMeans) => Promise<unknown>;
};

const WORK_ITEMS: readonly MoreItem[] = [
  {
    kind: 'inbox',
    icon: 'file-tray-outline',
    label: (s) => s.notificationsTitle,
    run: (m) => m.push('Notifications', {}),
  },
  {
    kind: 'submitIssue',
    icon: 'chatbox-ellipses-outline',
    label: (s) => s.reportIssueTitle,
    run: (m) => m.push('IssueReport', {}),
  },
];

const HELP_ITEMS: readonly MoreItem[] = [
  {
    kind: 'helpSupport',
    icon: 'help-circle-outline',
    label: (s) => s.helpSupport,
    run: (m) => m.openPage(MoreRegistry.helpUrl(m.lang, m.dark)),
  },
  {
    kind: 'checkUpdate',
    icon: 'cloud-download-outline',
    label: (s) => s.checkUpdate,
    run: (m) => m.checkForUpdates({ manual: true }).catch(() => {}),
  },
  {
    kind: 'switchApp',
    icon: 'apps-outline',
    label: (s) => s.switchApp,
    run: (m) => m.openSwitcher(),
  },
  {
    kind: 'about',
    icon: 'information-circle-outline',
    label: (s) => s.about,
    run: (m) => m.openAbout(),
  },
  {
    kind: 'downloadApps',
    icon: 'download-outline',
    label: (s) => s.downloadApps,
    run: (m) => m.openPage(MoreRegistry.downloadAppsUrl(m.lang)),
  },
];

/** "1.4.2+42"; empty when the platform does not know the version. */
export function versionText(versionName: string, buildNumber: string): string {
  // Both parts are required: "1.4.2" with an empty build number gives an empty text, not "1.4.2+".
  return versionName && buildNumber ? `${versionName}+${buildNumber}` : '';
}

/** The value at the right of the Theme row. */
export function themeRowValue(s: Strings, mode: ThemeMode, deviceScheme: DeviceScheme): string {
  if (mode === 'dark') return s.themeDark;
  if (mode === 'light') return s.themeLight;
  if (mode === 'high-contrast') return s.themeHighContrast;
  return s.followDeviceWith(deviceScheme === 'dark' ? s.themeDark : s.themeLight);
}

export type MoreScreenProps = {
  /** The home screen's count of writeback proposals waiting for a decision. */
  pendingCount: number;
};

export function MoreScreen({ pendingCount }: MoreScreenProps) {
  const auth = useAuth();
  const appState = useAppState();
  const { platform } = useAppServices();
  const s = appState.s;
  const theme = useTheme();
  const deviceScheme = useDeviceScheme();
  const notices = useNotices();
  const push = usePush();
  const checkForUpdates = useUpdateCheck();
  // Its sheets and dialogs close with this screen (at sign-out the whole stack goes).
  const openSwitcher = useSwitcherSheet();
  const askPassword = usePasswordDialog();
  const [version] = useState(() =>
    versionText(platform.appInfo.versionName, platform.appInfo.buildNumber),
  );
  const openAbout = useAboutSheet(version);

  const means: MoreMeans = {
    push,
    openPage: async (url) => {
      await platform.urls.open(url).catch(() => false);
    },
    lang: appState.lang,
    dark: theme.brightness === 'dark',
    checkForUpdates,
    openSwitcher,
    openAbout,
  };

  const changePassword = useAction(async (live) => {
    const entry = await live(askPassword());
    if (!entry) return;
    if (entry.password === '' || entry.password !== entry.confirmation) {
      showDadudeError(notices, s.passwordMismatch);
      return;
    }
    try {
      await live(auth.changePassword(entry.password));
      showDadudeSuccess(notices, appState.s.passwordChanged);
    } catch {
      showDadudeError(notices, appState.s.failGeneric);
    }
  });

  // The gate swaps the whole signed-in stack for the login screen, this screen with it; the
  // notices stand above the login screen, so they are shown after the screen has gone.
  const signOut = useAction(async () => {
    try {
      const { serviceTold } = await auth.signOut();
      if (!serviceTold) showDadudeError(notices, appState.s.signedOutServiceUnreachable);
    } catch {
      showDadudeError(notices, appState.s.failGeneric);
    }
  });

  const itemRow = (item: MoreItem) => (
    <ListRow
      key={item.kind}
      icon={item.icon}
      title={item.label(s)}
      accessibilityLabel={item.label(s)}
      chevron
      onPress={() => item.run(means)}
      testID={`more-item-${item.kind}`}
    />
  );

  const valueAtRight = (value: string, testID: string): ReactNode => (
    <AppText
      variant="bodyMedium"
      color={theme.colors.textSecondary}
      style={styles.valueAtRight}
      testID={testID}
    >
      {breakOnlyAtSpaces(value)}
    </AppText>
  );

  const email = auth.user?.email ?? '';
  const themeValue = themeRowValue(s, appState.themeMode, deviceScheme);
  const languageValue = appState.languageRowValue(s);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.tabMore} />
      <ScrollView contentContainerStyle={styles.content} testID="more-screen">
        <SettingsGroup testID="more-group-account">
          <ListRow
            leading={
              <View style={[styles.avatar, { backgroundColor: theme.colors.accentContainer }]}>
                <Icon name="person" size={22} color={theme.colors.accent} />
              </View>
            }
            title={auth.displayName}
            subtitle={email}
            testID="home-user"
          />
          <ListRow
            icon="lock-closed-outline"
            title={s.changePassword}
            accessibilityLabel={s.changePassword}
            chevron
            onPress={changePassword.run}
            testID="more-change-password"
          />
        </SettingsGroup>

        <SettingsGroup testID="more-group-work">
          {WORK_ITEMS.map(itemRow)}
          <ListRow
            icon="checkmark-done-outline"
            title={s.proposalsTitle}
            accessibilityLabel={
              pendingCount > 0 ? `${s.proposalsTitle}, ${pendingCount}` : s.proposalsTitle
            }
            trailing={
              pendingCount > 0 ? (
                <CountBadge count={pendingCount} size="regular" testID="more-proposals-badge" />
              ) : undefined
            }
            chevron
            onPress={() => push('Records', { initialSegment: SEGMENT_PENDING })}
            testID="more-proposals"
          />
        </SettingsGroup>

        <SettingsGroup testID="more-group-settings">
          <ListRow
            icon="contrast-outline"
            title={s.theme}
            accessibilityLabel={`${s.theme}, ${themeValue}`}
            trailing={valueAtRight(themeValue, 'more-theme-value')}
            chevron
            onPress={() => push('Theme', {})}
            testID="more-theme"
          />
          <ListRow
            icon="globe-outline"
            title={s.language}
            accessibilityLabel={`${s.language}, ${languageValue}`}
            trailing={valueAtRight(languageValue, 'more-language-value')}
            chevron
            onPress={() => push('Language', {})}
            testID="more-language"
          />
          <ListRow
            icon="notifications-outline"
            title={s.notifSettingsTitle}
            accessibilityLabel={s.notifSettingsTitle}
            chevron
            onPress={() => push('NotificationSettings', {})}
            testID="more-notification-settings"
          />
          {/* Warehouse-floor settings, after the group's own rows */}
          <UnitsRow />
          <DimDivisorRow />
          <SoundsRow />
          <VibrationRow />
        </SettingsGroup>

        <SettingsGroup testID="more-group-help">{HELP_ITEMS.map(itemRow)}</SettingsGroup>

        <SettingsGroup testID="more-group-sign-out">
          <ListRow
            leading={<Icon name="log-out-outline" color={theme.colors.signOut} />}
            title={s.signOut}
            accessibilityLabel={s.signOut}
            disabled={signOut.busy}
            onPress={signOut.run}
            titleColor={theme.colors.signOut}
            testID="more-sign-out"
          />
        </SettingsGroup>

        <AppText
          variant="bodySmall"
          color={theme.colors.textSecondary}
          style={styles.version}
          testID="more-version"
        >
          {`${s.version} ${version}`}
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  valueAtRight: { textAlign: 'right' },
  // The extra space at the bottom keeps the foot clear of the floating tab bar.
  content: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 24 + 96, gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: { textAlign: 'center', marginTop: 16 - 12 },
});
