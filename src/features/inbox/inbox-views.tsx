// The views the inbox and the notification settings share: one notification as a card row,
// one notification kind as a card with its two switches, and the page's loading and empty
// states.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Strings } from '@/l10n/strings';
import { useTheme } from '@/theme';
import { AppText, DadudeCard, Divider, Icon, ListRow, Switch } from '@/ui';
import { usePressGuard } from '@/ui/use-press-guard';

import type { DimNotice, NotifPref, PrefSwitch } from './inbox-records';

/** Cards of a list stand 10 apart. */
export const CARD_GAP = 10;

/** A short secondary text in the middle of the page, such as the empty inbox's. */
export function CentredText({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <AppText variant="bodyMedium" color={theme.colors.textSecondary} testID={testID}>
        {children}
      </AppText>
    </View>
  );
}

export type NoticeCardProps = {
  notice: DimNotice;
  /** While the promise it returns is pending, the row takes no further press. */
  onPress: (notice: DimNotice) => void | Promise<unknown>;
  testID?: string;
};

/**
 * One notification: a filled envelope in the primary colour and a bold title while unread,
 * an open outlined envelope and a normal title once read. The whole row is the tap target.
 */
export function NoticeCard({ notice, onPress, testID }: NoticeCardProps) {
  const theme = useTheme();
  const spec = theme.components.listRow;
  const unread = !notice.isRead;
  const press = usePressGuard(() => onPress(notice));
  return (
    <DadudeCard padding={0} margin={{ bottom: CARD_GAP }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={notice.body ? `${notice.title}\n${notice.body}` : notice.title}
        onPress={press}
        testID={testID}
        style={[
          styles.noticeRow,
          {
            minHeight: notice.body !== null ? spec.minHeightTwoLines : spec.minHeightOneLine,
            paddingHorizontal: spec.paddingHorizontal,
          },
        ]}
      >
        <View style={styles.leading}>
          <Icon
            name={unread ? 'mail-unread' : 'mail-open-outline'}
            color={unread ? theme.scheme.primary : spec.iconColor}
          />
        </View>
        <View style={styles.texts}>
          <AppText style={[spec.title, { fontWeight: unread ? '700' : '400' }]} numberOfLines={2}>
            {notice.title}
          </AppText>
          {notice.body !== null && (
            <AppText style={spec.subtitle} numberOfLines={3}>
              {notice.body}
            </AppText>
          )}
        </View>
      </Pressable>
    </DadudeCard>
  );
}

export type PrefCardProps = {
  pref: NotifPref;
  /** The kind's title in the interface language. */
  title: string;
  strings: Strings;
  onToggle: (pref: NotifPref, which: PrefSwitch, value: boolean) => void;
};

/**
 * One notification kind: its own switch (inactive and marked "Always on" when the kind may
 * not be switched off) and its text-message switch, which always works.
 */
export function PrefCard({ pref, title, strings: s, onToggle }: PrefCardProps) {
  const locked = !pref.canDisable;
  return (
    <DadudeCard padding={0} margin={{ bottom: CARD_GAP }} testID={`pref-${pref.code}`}>
      <ListRow
        title={title}
        subtitle={locked ? s.alwaysOnTag : undefined}
        trailing={
          <Switch
            value={pref.enabled}
            disabled={locked}
            onValueChange={(next) => onToggle(pref, 'enabled', next)}
            accessibilityLabel={title}
            testID={`pref-${pref.code}-enabled`}
          />
        }
      />
      <Divider inset={16} />
      <ListRow
        title={s.smsF}
        subtitle={s.smsHint}
        trailing={
          <Switch
            value={pref.smsEnabled}
            onValueChange={(next) => onToggle(pref, 'smsEnabled', next)}
            accessibilityLabel={`${s.smsF} (${title})`}
            testID={`pref-${pref.code}-sms`}
          />
        }
      />
    </DadudeCard>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeRow: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: 16 },
  texts: { flex: 1, paddingVertical: 8 },
});
