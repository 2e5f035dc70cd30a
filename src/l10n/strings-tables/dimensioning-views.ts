/*
 * Holds the wording, in six languages, for shared dimensioning views and for three sets of server
 * codes. The tables are plain constants built once at module load; nothing here picks a language
 * or an entry, so the using code indexes by key first and by language second. The codes `pending`
 * and `blocked` stand in two tables with different wording, so the table must match the field the
 * code came from: `blocked` reads "Cannot write back" for a value but "Blocked" for a proposal.
 * `satisfies` checks a table's shape while keeping its exact keys in the type.
 */
import type { TextGroup, Texts } from '../texts';

/**
 * Views every dimensioning screen shares: the not-enabled view, the item values card and the
 * write-back card, with the value names they label (also used by the measure flow, the
 * records and the measurement lines).
 */
export const dimensioningViewTexts = {
  notEnabledBody: {
    en: 'Your organization has not enabled the Dimensioning add-on yet. An admin can enable it in Admin → Add-on Modules. Stations, measuring and records will appear here once it is on.',
    zh: '你的组织尚未启用量方附加模块。管理员可在 管理 → 附加模块 中启用。启用后，工作站、测量和记录将显示在这里。',
    es: 'Tu organización aún no ha activado el complemento Cubicaje. Un administrador puede activarlo en Administración → Módulos complementarios. Las estaciones, las mediciones y los registros aparecerán aquí cuando esté activo.',
    pt: 'Sua organização ainda não ativou o complemento Cubagem. Um administrador pode ativá-lo em Administração → Módulos complementares. Estações, medições e registros aparecerão aqui quando ele estiver ativo.',
    fr: 'Votre organisation n’a pas encore activé le module complémentaire Cubage. Un administrateur peut l’activer dans Administration → Modules complémentaires. Les stations, les mesures et l’historique apparaîtront ici une fois le module activé.',
    ja: 'この組織では採寸アドオンがまだ有効になっていません。管理者が 管理 → アドオンモジュール で有効にできます。有効にすると、ステーション・計測・記録がここに表示されます。',
  },
  notEnabledTitle: {
    en: 'Dimensioning is not enabled',
    zh: '未启用量方功能',
    es: 'El cubicaje no está activado',
    pt: 'A cubagem não está ativada',
    fr: 'Le cubage n’est pas activé',
    ja: '採寸が有効になっていません',
  },
  lengthLabel: {
    en: 'Length',
    zh: '长',
    es: 'Largo',
    pt: 'Comprimento',
    fr: 'Longueur',
    ja: '長さ',
  },
  widthLabel: {
    en: 'Width',
    zh: '宽',
    es: 'Ancho',
    pt: 'Largura',
    fr: 'Largeur',
    ja: '幅',
  },
  heightLabel: {
    en: 'Height',
    zh: '高',
    es: 'Alto',
    pt: 'Altura',
    fr: 'Hauteur',
    ja: '高さ',
  },
  weightLabel: {
    en: 'Weight',
    zh: '重量',
    es: 'Peso',
    pt: 'Peso',
    fr: 'Poids',
    ja: '重量',
  },
  sourceLabel: {
    en: 'Source',
    zh: '来源',
    es: 'Origen',
    pt: 'Origem',
    fr: 'Source',
    ja: '取得元',
  },
  currentValues: {
    en: 'Master data now',
    zh: '当前主数据',
    es: 'Datos maestros actuales',
    pt: 'Cadastro atual',
    fr: 'Données de base actuelles',
    ja: '現在のマスタ',
  },
  notSet: {
    en: 'Not set',
    zh: '未设置',
    es: 'Sin definir',
    pt: 'Não definido',
    fr: 'Non défini',
    ja: '未設定',
  },
  /** The backend's block reason "weight_not_measured". */
  weightNotMeasured: {
    en: 'No weight was captured in this measurement',
    zh: '本次未取得同测重量',
    es: 'No se capturó peso en esta medición',
    pt: 'Nenhum peso foi capturado nesta medição',
    fr: 'Aucun poids capturé dans cette mesure',
    ja: 'この計測で重量が取得できていません',
  },
} satisfies TextGroup;

/**
 * One object serves both `auto_filled` and `applied` below, so the two codes read the same in
 * every language: either one gives "Written to master data" in English. A changed translation here
 * therefore changes both; to tell the two cases apart on screen, give one of them its own entry.
 * The constant has to stay above `dispositionTexts`, because that table reads it while the module
 * loads, and a `const` read before its declaration has run throws a ReferenceError. It is not
 * exported, so other modules reach it through the table.
 */
const writtenToMaster: Texts = {
  en: 'Written to master data',
  zh: '已写入主数据',
  es: 'Escrito en los datos maestros',
  pt: 'Gravado no cadastro',
  fr: 'Écrit dans les données de base',
  ja: 'マスタに反映済み',
};

/** What became of a measured value, keyed by the server's disposition code. */
export const dispositionTexts = {
  auto_filled: writtenToMaster,
  applied: writtenToMaster,
  within_tolerance: {
    en: 'Matches — no change',
    zh: '一致 — 无变更',
    es: 'Coincide — sin cambios',
    pt: 'Confere — sem alteração',
    fr: 'Conforme — aucun changement',
    ja: '一致 — 変更なし',
  },
  pending: {
    en: 'Waiting for confirmation',
    zh: '等待确认',
    es: 'Esperando confirmación',
    pt: 'Aguardando confirmação',
    fr: 'En attente de confirmation',
    ja: '確認待ち',
  },
  blocked: {
    en: 'Cannot write back',
    zh: '无法回写',
    es: 'No se puede escribir',
    pt: 'Não é possível gravar',
    fr: 'Écriture impossible',
    ja: '反映できません',
  },
  reference_only: {
    en: 'Reference only',
    zh: '仅供参考',
    es: 'Solo referencia',
    pt: 'Apenas referência',
    fr: 'Référence uniquement',
    ja: '参考のみ',
  },
} satisfies TextGroup;

/** Status of a writeback proposal, keyed by the server's status code. */
export const orderStatusTexts = {
  pending: {
    en: 'Pending',
    zh: '待处理',
    es: 'Pendiente',
    pt: 'Pendente',
    fr: 'En attente',
    ja: '保留中',
  },
  settled: {
    en: 'Written',
    zh: '已写入',
    es: 'Aplicada',
    pt: 'Gravada',
    fr: 'Appliquée',
    ja: '反映済み',
  },
  rejected: {
    en: 'Rejected',
    zh: '已拒绝',
    es: 'Rechazada',
    pt: 'Rejeitada',
    fr: 'Refusée',
    ja: '却下',
  },
  superseded: {
    en: 'Superseded',
    zh: '已被取代',
    es: 'Reemplazada',
    pt: 'Substituída',
    fr: 'Remplacée',
    ja: '置換済み',
  },
  invalidated: {
    en: 'Outdated',
    zh: '已过时',
    es: 'Obsoleta',
    pt: 'Desatualizada',
    fr: 'Périmée',
    ja: '失効',
  },
  blocked: {
    en: 'Blocked',
    zh: '已阻止',
    es: 'Bloqueada',
    pt: 'Bloqueada',
    fr: 'Bloquée',
    ja: 'ブロック',
  },
} satisfies TextGroup;

/** Where an item's master values came from, keyed by the server's source code. */
export const dimSourceTexts = {
  measured: {
    en: 'Measured',
    zh: '实测',
    es: 'Medido',
    pt: 'Medido',
    fr: 'Mesuré',
    ja: '計測',
  },
  imported: {
    en: 'Imported',
    zh: '导入',
    es: 'Importado',
    pt: 'Importado',
    fr: 'Importé',
    ja: 'インポート',
  },
  manual: {
    en: 'Manual entry',
    zh: '手动录入',
    es: 'Entrada manual',
    pt: 'Inserção manual',
    fr: 'Saisie manuelle',
    ja: '手入力',
  },
  connector: {
    en: 'Channel sync',
    zh: '渠道同步',
    es: 'Sincronización de canal',
    pt: 'Sincronização de canal',
    fr: 'Synchronisation du canal',
    ja: 'チャネル同期',
  },
} satisfies TextGroup;

/**
 * Wording for a source code that `dimSourceTexts` does not list. It is kept outside that table so
 * that the table's keys remain just the server's codes. The table does not fall back by itself:
 * looking up an unlisted code gives undefined, and the caller has to choose this text instead.
 * Keys match by exact case, so `connector` finds "Channel sync" while `Connector` finds no entry
 * and needs this one. The `Texts` annotation is used directly because this is a single text, not a
 * group.
 */
export const dimSourceFallback: Texts = {
  en: 'Unknown',
  zh: '未知',
  es: 'Desconocido',
  pt: 'Desconhecido',
  fr: 'Inconnu',
  ja: '不明',
};
