import type { TextGroup } from '../texts';

/** The home screen: its floating tab bar and the connection banner above the tabs. */
export const homeTexts = {
  tabBatch: {
    en: 'Batch',
    zh: '批量',
    es: 'Lote',
    pt: 'Lote',
    fr: 'Lot',
    ja: '一括',
  },
  tabMore: {
    en: 'More',
    zh: '更多',
    es: 'Más',
    pt: 'Mais',
    fr: 'Plus',
    ja: 'その他',
  },
  tabRecords: {
    en: 'Records',
    zh: '记录',
    es: 'Registros',
    pt: 'Registros',
    fr: 'Historique',
    ja: '記録',
  },
  tabMeasure: {
    en: 'Measure',
    zh: '测量',
    es: 'Medir',
    pt: 'Medir',
    fr: 'Mesurer',
    ja: '計測',
  },
  offlineBanner: {
    en: 'No network connection. A running measurement continues once it is back.',
    zh: '无网络连接。网络恢复后，进行中的测量会继续。',
    es: 'Sin conexión de red. La medición en curso continuará cuando vuelva.',
    pt: 'Sem conexão de rede. A medição em andamento continua quando ela voltar.',
    fr: 'Pas de connexion réseau. La mesure en cours reprendra à son retour.',
    ja: 'ネットワークに接続されていません。接続が戻ると、実行中の測定は続行されます。',
  },
} satisfies TextGroup;
