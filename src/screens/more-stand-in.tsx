/*
 * Draws the tab as cards: the user, the proposal count handed in by the parent, rows that push
 * further pages, the languages, the update check and sign-out. The texts and the current language
 * come from the app state, and a language press goes back there, so the choice is not held
 * locally. Sign-out is the one flow with local state: it disables its button while running and
 * reports trouble through the notices.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LANGUAGE_CODES, languageNames } from '@/l10n/languages';
import { usePush } from '@/navigation/navigation';
import { useAppState, useAuth } from '@/state/app-context';
import { useMounted } from '@/state/use-mounted';
import { useTheme } from '@/theme';
import { useUpdateCheck } from '@/update/update-check';
import {
  AppText,
  DadudeCard,
  Divider,
  Icon,
  ListRow,
  OutlinedButton,
  showDadudeError,
  TitleBar,
  useNotices,
} from '@/ui';

/**
 * The count is only displayed. This tab neither loads nor changes it, so the number moves when the
 * parent renders again with a new one.
 */
export type MoreStandInProps = {
  /** The home screen's count of writeback proposals waiting for a decision. */
  pendingCount: number;
};

/**
 * The More tab until the More screen is in place: who is signed in, the open proposals,
 * the interface language, the update check and sign-out.
 */
export function MoreStandIn({ pendingCount }: MoreStandInProps) {
  const auth = useAuth();
  const appState = useAppState();
  const s = appState.s;
  const theme = useTheme();
  const notices = useNotices();
  const mounted = useMounted();
  // True from the press until the attempt settles; it disables the button meanwhile, so a second
  // press cannot start another sign-out.
  const [signingOut, setSigningOut] = useState(false);
  const push = usePush();
  const checkForUpdates = useUpdateCheck();

  // Wraps the auth call with the button lock and the notices. A return with serviceTold true is
  // silent, one with serviceTold false gives the unreachable notice, and a throw gives the generic
  // one; the finally block runs in all three cases.
  const signOut = async () => {
    setSigningOut(true);
    try {
      // The gate swaps home for the login screen; the notice then stands above it.
      const { serviceTold } = await auth.signOut();
      if (!serviceTold) showDadudeError(notices, s.signedOutServiceUnreachable);
    } catch {
      showDadudeError(notices, s.failGeneric);
    } finally {
      // After a successful sign-out the page may already be gone, because the gate shows the login
      // screen instead, and then there is no state to reset. After a failure the page is still
      // there and the button has to be enabled again for another try.
      if (mounted()) setSigningOut(false);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.tabMore} />
      <ScrollView contentContainerStyle={styles.content}>
        <DadudeCard margin={{ bottom: 12 }}>
          <AppText variant="titleLarge" testID="home-user">
            {auth.displayName}
          </AppText>
          {auth.user?.email ? (
            <AppText variant="bodySmall" color={theme.colors.textSecondary}>
              {auth.user.email}
            </AppText>
          ) : null}
          <AppText variant="bodySmall" color={theme.colors.textSecondary} testID="home-org">
            {auth.orgId ?? '—'}
          </AppText>
        </DadudeCard>

        <DadudeCard padding={0} margin={{ bottom: 12 }}>
          <ListRow
            icon="git-pull-request-outline"
            title={s.proposalsTitle}
            trailing={
              <AppText variant="titleSmall" testID="more-pending-count">
                {String(pendingCount)}
              </AppText>
            }
          />
        </DadudeCard>

        {/* Inbox, notification settings and issue report, until the More screen has their rows. */}
        <DadudeCard padding={0} margin={{ bottom: 12 }}>
          <ListRow
            icon="mail-outline"
            title={s.notificationsTitle}
            chevron
            onPress={() => void push('Notifications', {})}
            testID="more-notifications"
          />
          <Divider inset={16} />
          <ListRow
            icon="notifications-outline"
            title={s.notifSettingsTitle}
            chevron
            onPress={() => void push('NotificationSettings', {})}
            testID="more-notification-settings"
          />
          <Divider inset={16} />
          <ListRow
            icon="bug-outline"
            title={s.reportIssueTitle}
            chevron
            onPress={() => void push('IssueReport', {})}
            testID="more-issue-report"
          />
        </DadudeCard>

        <AppText variant="labelMedium" color={theme.colors.textSecondary} style={styles.caption}>
          {s.language}
        </AppText>
        <DadudeCard padding={0} margin={{ bottom: 20 }}>
          {LANGUAGE_CODES.map((code, i) => {
            // Compared on each render, so the checkmark moves once the app state holds the new
            // code. A divider goes before each row except the first: three languages would give
            // two dividers, at i = 1 and i = 2.
            const chosen = code === appState.lang;
            return (
              <View key={code}>
                {i > 0 && <Divider inset={16} />}
                <ListRow
                  title={languageNames[code]}
                  accessibilityLabel={languageNames[code]}
                  onPress={() => void appState.setLang(code)}
                  trailing={
                    chosen ? (
                      <Icon name="checkmark" size={20} color={theme.colors.accent} />
                    ) : undefined
                  }
                  testID={`more-lang-${code}`}
                />
              </View>
            );
          })}
        </DadudeCard>

        <DadudeCard padding={0} margin={{ bottom: 20 }}>
          <ListRow
            icon="cloud-download-outline"
            title={s.checkUpdate}
            onPress={() => void checkForUpdates({ manual: true })}
            testID="more-check-update"
          />
        </DadudeCard>

        <OutlinedButton icon="log-out-outline" disabled={signingOut} onPress={() => void signOut()}>
          {s.signOut}
        </OutlinedButton>
      </ScrollView>
    </View>
  );
}

/**
 * In content the more specific paddingBottom wins over padding, which gives 16 at the top and
 * sides and 120 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // The bottom space keeps the last control clear of the floating tab bar.
  content: { padding: 16, paddingBottom: 120 },
  caption: { marginLeft: 4, marginBottom: 6 },
});
