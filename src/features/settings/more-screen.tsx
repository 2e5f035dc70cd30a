// The More tab: grouped rows leading to everything that is not measuring or records — the
// account and password, inbox, issue reports and write-back proposals, theme, language and
// notification settings, help, the update check, the app switcher, About, the download page
// and sign-out — and the version at the foot.
//
// Sheets and dialogs opened here close when the screen goes away (at sign-out the whole
// signed-in stack goes), so nothing of a signed-out session stays on screen.

import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Strings } from '@/l10n/strings';
import { usePush } from '@/navigation/navigation';
import { SEGMENT_PENDING } from '@/navigation/routes';
import type { ThemeMode } from '@/core/state/app-state';
import { useAppServices, useAppState, useAuth } from '@/core/state/app-context';
import { useMounted } from '@/core/state/use-mounted';
import { useTheme } from '@/theme';
import { useUpdateCheck } from '@/features/self-update';
import {
  AppText,
  Icon,
  ListRow,
  showDadudeError,
  showDadudeSuccess,
  TitleBar,
  useDialogs,
  useNotices,
  useSheets,
  useUnmountSignal,
  type IconName,
} from '@/ui';
import { useSwitcherSheet } from '@/features/app-switcher';

import { AboutSheet } from './about-sheet';
import { MoreRegistry } from './more-registry';
import { PasswordDialog, type PasswordEntry } from './password-dialog';
import { SettingsGroup } from './settings-group';
import { SoundsRow, UnitsRow, VibrationRow } from './units-sounds-vibration-rows';
import { useDeviceScheme } from './use-device-scheme';

/** The kinds of the generic rows, in their order. */
export type MoreItemKind =
  'inbox' | 'submitIssue' | 'helpSupport' | 'checkUpdate' | 'switchApp' | 'about' | 'downloadApps';

/**
 * `label` is a function of the strings, not a text, so the lists below can be built once for the
 * module and still follow a change of language at the next render.
 */
export type MoreItem = { kind: MoreItemKind; icon: IconName; label: (s: Strings) => string };

/**
 * The order here is the order on screen. The proposals row follows these in the same group but is
 * written out in the screen, as it carries a badge.
 */
export const kMoreFunctionalItems: readonly MoreItem[] = [
  { kind: 'inbox', icon: 'file-tray-outline', label: (s) => s.notificationsTitle },
  { kind: 'submitIssue', icon: 'chatbox-ellipses-outline', label: (s) => s.reportIssueTitle },
];

/**
 * Makes up the whole help group, in this order. A kind added to either list needs its own case in
 * `_onItem`; a row without one would do nothing when pressed.
 */
export const kMoreHelpItems: readonly MoreItem[] = [
  { kind: 'helpSupport', icon: 'help-circle-outline', label: (s) => s.helpSupport },
  { kind: 'checkUpdate', icon: 'cloud-download-outline', label: (s) => s.checkUpdate },
  { kind: 'switchApp', icon: 'apps-outline', label: (s) => s.switchApp },
  { kind: 'about', icon: 'information-circle-outline', label: (s) => s.about },
  { kind: 'downloadApps', icon: 'download-outline', label: (s) => s.downloadApps },
];

/** "1.4.2+42"; empty when the platform does not know the version. */
export function versionText(versionName: string, buildNumber: string): string {
  // Both parts are required: "1.4.2" with an empty build number gives an empty text, not "1.4.2+".
  return versionName && buildNumber ? `${versionName}+${buildNumber}` : '';
}

/** The value at the right of the Theme row. */
export function themeRowValue(s: Strings, mode: ThemeMode, deviceScheme: 'light' | 'dark'): string {
  // A fixed mode is answered before `deviceScheme` is looked at. What remains is following the
  // device, where the scheme is named inside the phrase, as in "Follow device (Dark)".
  if (mode === 'dark') return s.themeDark;
  if (mode === 'light') return s.themeLight;
  if (mode === 'high-contrast') return s.themeHighContrast;
  return s.followDeviceWith(deviceScheme === 'dark' ? s.themeDark : s.themeLight);
}

export type MoreScreenProps = {
  /** The home screen's count of writeback proposals waiting for a decision. */
  pendingCount: number;
};

/**
 * Draws the tab and holds the actions behind its rows. Strings, theme and account are read at each
 * render, while the handlers start pushes, sheets and service calls without blocking the press.
 * Code that resumes after a wait must allow for the screen having gone: the password change then
 * stays silent, whereas sign-out still reports.
 */
export function MoreScreen({ pendingCount }: MoreScreenProps) {
  const auth = useAuth();
  const appState = useAppState();
  const { platform } = useAppServices();
  const s = appState.s;
  const theme = useTheme();
  const deviceScheme = useDeviceScheme();
  const notices = useNotices();
  const sheets = useSheets();
  const dialogs = useDialogs();
  const push = usePush();
  const mounted = useMounted();
  const checkForUpdates = useUpdateCheck();
  const openSwitcher = useSwitcherSheet();
  // Worked out once at mounting and shared by the foot and the About sheet, so the two show the
  // same text.
  const [version] = useState(() =>
    versionText(platform.appInfo.versionName, platform.appInfo.buildNumber),
  );
  // Disables the sign-out row while a call is under way, so that another press does not start a
  // second one.
  const [signingOut, setSigningOut] = useState(false);

  // Sheets and dialogs of this screen close with it.
  const signal = useUnmountSignal();

  const openPage = async (url: string) => {
    // A page that cannot be opened shows nothing.
    await platform.urls.open(url).catch(() => false);
  };

  // Asks, checks, then sends. The two texts are compared here after the dialog has closed, so
  // after a mismatch the user has to open it again. Only a non-empty, matching pair reaches the
  // service; a refusal for another reason, such as a weak password, comes back as a rejection and
  // gets the generic message.
  const _changePassword = async () => {
    const entry = await dialogs.open<PasswordEntry>((close) => <PasswordDialog close={close} />, {
      signal: signal(),
      accessibilityLabel: s.changePassword,
    });
    // No entry means that nothing was confirmed. The second test covers an answer that arrives
    // when the screen is no longer there to act on it.
    if (!entry || !mounted()) return;
    // Two empty texts are equal, so emptiness needs a test of its own. Testing the first field is
    // enough: if only the second is empty, the two differ.
    if (entry.password === '' || entry.password !== entry.confirmation) {
      showDadudeError(notices, s.passwordMismatch);
      return;
    }
    try {
      await auth.changePassword(entry.password);
      // Looks the text up on the app state after the wait, not through the `s` taken when the
      // handler was created.
      if (mounted()) showDadudeSuccess(notices, appState.s.passwordChanged);
    } catch {
      if (mounted()) showDadudeError(notices, appState.s.failGeneric);
    }
  };

  // The one handler behind all the generic rows. Each case starts its work and returns; `void`
  // marks the promises that are not awaited here.
  const _onItem = (kind: MoreItemKind) => {
    switch (kind) {
      case 'inbox':
        void push('Notifications', {});
        return;
      case 'submitIssue':
        void push('IssueReport', {});
        return;
      case 'helpSupport':
        // Uses the brightness in force, not the chosen mode: in `system` mode the mode itself does
        // not say whether the page should be dark.
        void openPage(MoreRegistry.helpUrl(appState.lang, theme.brightness === 'dark'));
        return;
      case 'checkUpdate':
        // A manual check reports its failure to the user itself, so a rejection is dropped here
        // without a second message.
        void checkForUpdates({ manual: true }).catch(() => {});
        return;
      case 'switchApp':
        // The signal ties the sheet to this screen. Overlays are drawn by a host that can outlast
        // the screen, so a sheet opened without one could stay up after sign-out.
        void openSwitcher({ signal: signal(), accessibilityLabel: s.switchApp });
        return;
      case 'about':
        void sheets.open(() => <AboutSheet version={version} />, {
          signal: signal(),
          accessibilityLabel: s.about,
        });
        return;
      case 'downloadApps':
        void openPage(MoreRegistry.downloadAppsUrl(appState.lang));
        return;
    }
  };

  // Has three outcomes: nothing more to say when the service was told, a notice when the user is
  // signed out but the service could not be reached, and the generic error when the call fails.
  // The notices are not guarded by `mounted()`, because a successful sign-out takes this screen
  // away and the message must still appear.
  const signOut = async () => {
    setSigningOut(true);
    try {
      // The gate swaps the whole signed-in stack for the login screen; a notice then stands
      // above it when the sign-in service could not be told.
      const { serviceTold } = await auth.signOut();
      if (!serviceTold) showDadudeError(notices, appState.s.signedOutServiceUnreachable);
    } catch {
      showDadudeError(notices, appState.s.failGeneric);
    } finally {
      // Gives the row back after a failure. After a successful sign-out the screen may already be
      // gone, and then there is no state left to set.
      if (mounted()) setSigningOut(false);
    }
  };

  // The kind serves as list key, as test id ("more-item-inbox") and as the argument of `_onItem`,
  // so it has to be unique across both lists.
  const itemRow = (item: MoreItem) => (
    <ListRow
      key={item.kind}
      icon={item.icon}
      title={item.label(s)}
      accessibilityLabel={item.label(s)}
      chevron
      onPress={() => _onItem(item.kind)}
      testID={`more-item-${item.kind}`}
    />
  );

  // Kept to one line, so a long value is cut short and does not make the row taller. The test id
  // is on the text itself, which lets the value be read apart from the row's title.
  const valueAtRight = (value: string, testID: string): ReactNode => (
    <AppText
      variant="bodyMedium"
      color={theme.colors.textSecondary}
      numberOfLines={1}
      testID={testID}
    >
      {value}
    </AppText>
  );

  // Without a user, or without an address, the subtitle is an empty text.
  const email = auth.user?.email ?? '';
  // Each of these two values is used twice, in the visible text and in the row's accessibility
  // label. There it follows the title after a comma, as in "Theme, Follow device (Dark)".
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
            onPress={() => void _changePassword()}
            testID="more-change-password"
          />
        </SettingsGroup>

        <SettingsGroup testID="more-group-work">
          {kMoreFunctionalItems.map(itemRow)}
          <ListRow
            icon="checkmark-done-outline"
            title={s.proposalsTitle}
            accessibilityLabel={
              pendingCount > 0 ? `${s.proposalsTitle}, ${pendingCount}` : s.proposalsTitle
            }
            trailing={
              pendingCount > 0 ? (
                <View
                  style={[styles.badge, { backgroundColor: theme.colors.countBadge }]}
                  testID="more-proposals-badge"
                >
                  <Text style={[styles.badgeText, { color: theme.colors.onCountBadge }]}>
                    {String(pendingCount)}
                  </Text>
                </View>
              ) : undefined
            }
            chevron
            onPress={() => void push('Records', { initialSegment: SEGMENT_PENDING })}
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
            onPress={() => void push('Theme', {})}
            testID="more-theme"
          />
          <ListRow
            icon="globe-outline"
            title={s.language}
            accessibilityLabel={`${s.language}, ${languageValue}`}
            trailing={valueAtRight(languageValue, 'more-language-value')}
            chevron
            onPress={() => void push('Language', {})}
            testID="more-language"
          />
          <ListRow
            icon="notifications-outline"
            title={s.notifSettingsTitle}
            accessibilityLabel={s.notifSettingsTitle}
            chevron
            onPress={() => void push('NotificationSettings', {})}
            testID="more-notification-settings"
          />
          {/* Warehouse-floor settings, after the group's own rows */}
          <UnitsRow />
          <SoundsRow />
          <VibrationRow />
        </SettingsGroup>

        <SettingsGroup testID="more-group-help">{kMoreHelpItems.map(itemRow)}</SettingsGroup>

        <SettingsGroup testID="more-group-sign-out">
          <ListRow
            leading={<Icon name="log-out-outline" color={theme.colors.signOut} />}
            title={s.signOut}
            accessibilityLabel={s.signOut}
            disabled={signingOut}
            onPress={() => void signOut()}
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

/**
 * The content's `gap` of 12 already separates the version from the last group, so its own margin
 * adds just 16 − 12 = 4 to make 16 in all. The bottom padding comes to 24 + 96 = 120. The avatar's
 * radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // The extra space at the bottom keeps the foot clear of the floating tab bar.
  content: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 24 + 96, gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    borderRadius: 9,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  version: { textAlign: 'center', marginTop: 16 - 12 },
});
