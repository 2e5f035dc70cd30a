import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/state/app-context';
import { useTheme } from '@/theme';
import { AppText, TitleBar } from '@/ui';

export type BatchStandInProps = {
  /** The home screen's refresh of the open-proposals badge; the batch queue calls it after a writeback. */
  onBadgeRefresh?: () => void;
};

/** The Batch tab until the backfill queue is in place: its title and one sentence. */
export function BatchStandIn(_props: BatchStandInProps) {
  const s = useStrings();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.batchTitle} />
      <AppText variant="bodyMedium" color={theme.colors.textSecondary} style={styles.sentence}>
        {s._v({
          en: 'Items of the warehouse that still lack dimensions or weight will be listed here.',
          zh: '仓库中仍缺少尺寸或重量的商品将在此列出。',
          es: 'Aquí se listarán los artículos del almacén que aún no tienen medidas o peso.',
          pt: 'Aqui serão listados os itens do armazém que ainda não têm medidas ou peso.',
          fr: 'Les articles de l’entrepôt sans dimensions ou sans poids seront listés ici.',
          ja: '寸法または重量が未登録の倉庫内の商品がここに表示されます。',
        })}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sentence: { padding: 24 },
});
