import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/state/app-context';
import { useTheme } from '@/theme';
import { AppText, TitleBar } from '@/ui';

export type RecordsStandInProps = {
  /** The home screen's count of writeback proposals waiting for a decision. */
  pendingCount: number;
};

/** The Records tab until the records list is in place: its title, one sentence, the open count. */
export function RecordsStandIn({ pendingCount }: RecordsStandInProps) {
  const s = useStrings();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.recordsTitle} />
      <View style={styles.body}>
        <AppText variant="bodyMedium" color={theme.colors.textSecondary}>
          {s._v({
            en: 'Past measurements and their write-back state will be listed here.',
            zh: '历史测量及其回写状态将在此列出。',
            es: 'Aquí se listarán las mediciones anteriores y el estado de su escritura.',
            pt: 'Aqui serão listadas as medições anteriores e o estado da gravação.',
            fr: 'Les mesures passées et l’état de leur écriture seront listés ici.',
            ja: '過去の計測と反映状況がここに表示されます。',
          })}
        </AppText>
        <AppText variant="titleSmall" testID="records-pending-count">
          {`${s.filterPending}: ${pendingCount}`}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, gap: 12 },
});
