/*
 * Holds the wording for codes and counts in the six interface languages. Tables keyed by a code
 * give one text per language, while the two form tables are keyed by language and give a function
 * that builds the sentence. There is no lookup logic here: a caller picks the code and the
 * language, and the separate fallback texts cover row states and sources outside their tables. The
 * Record type and the satisfies checks let the compiler test each table's shape, and satisfies
 * also keeps the exact keys visible to callers.
 */
import type { LanguageCode } from '../languages';
import type { TextGroup, Texts } from '../texts';

/** Progress of the batch queue; Japanese names the total first. */
export const coverageForms: Record<LanguageCode, (done: string, total: string) => string> = {
  // Both numbers arrive as text and are inserted unchanged, so any digit grouping has to be done
  // before the call. With "3" and "10" this gives "3 of 10 done".
  en: (done, total) => `${done} of ${total} done`,
  zh: (done, total) => `已完成 ${done} / ${total}`,
  es: (done, total) => `${done} de ${total} listos`,
  pt: (done, total) => `${done} de ${total} concluídos`,
  fr: (done, total) => `${done} sur ${total} terminés`,
  // Only the template swaps the order; the parameters stay done, then total, as in the other
  // languages. The same call with "3" and "10" gives "10 件中 3 件完了". Swapping the arguments for
  // Japanese at the call site would reverse the meaning.
  ja: (done, total) => `${total} 件中 ${done} 件完了`,
};

/** Today's count on a station card. */
export const measuresTodayForms: Record<LanguageCode, (count: string) => string> = {
  // The count is text as well, already formatted by the caller: "1,204" gives "1,204 measured
  // today". A whole sentence per language is kept, instead of a number joined to a shared label,
  // because the number's position differs.
  en: (count) => `${count} measured today`,
  // The number stands inside the sentence here, followed by the counter word 件, which has to stay
  // directly behind it. The Japanese form does the same.
  zh: (count) => `今日已测 ${count} 件`,
  es: (count) => `${count} medidas hoy`,
  pt: (count) => `${count} medidas hoje`,
  fr: (count) => `${count} mesurées aujourd’hui`,
  ja: (count) => `本日 ${count} 件計測`,
};

/** State of a batch queue row, keyed by the backfill store's state code. */
export const rowStateTexts = {
  filled: {
    en: 'Filled',
    zh: '已补录',
    es: 'Completado',
    pt: 'Preenchido',
    fr: 'Complété',
    ja: '登録済み',
  },
  pending_confirm: {
    en: 'Pending confirmation',
    zh: '待确认',
    es: 'Pendiente de confirmación',
    pt: 'Aguardando confirmação',
    fr: 'En attente de confirmation',
    ja: '確認待ち',
  },
  matched: {
    en: 'Matched',
    zh: '一致',
    es: 'Coincide',
    pt: 'Confere',
    fr: 'Conforme',
    ja: '一致',
  },
  skipped: {
    en: 'Skipped',
    zh: '已跳过',
    es: 'Omitido',
    pt: 'Pulado',
    fr: 'Passé',
    ja: 'スキップ済み',
  },
} satisfies TextGroup;

/** A row whose state is anything else still waits to be measured. */
export const rowStateFallback: Texts = {
  en: 'To measure',
  zh: '待测量',
  es: 'Por medir',
  pt: 'A medir',
  fr: 'À mesurer',
  ja: '未計測',
};

/** Why a station is not ready, keyed by the server's reason code. */
export const stationReasonTexts = {
  not_activated: {
    en: 'Station plan not activated',
    zh: '工作站套餐未激活',
    es: 'Plan de la estación no activado',
    pt: 'Plano da estação não ativado',
    fr: 'Forfait de la station non activé',
    ja: 'ステーションのプランが有効化されていません',
  },
  not_calibrated: {
    en: 'Not calibrated yet',
    zh: '尚未校准',
    es: 'Aún sin calibrar',
    pt: 'Ainda não calibrada',
    fr: 'Pas encore étalonnée',
    ja: '未校正',
  },
  calibration_failed: {
    en: 'Last calibration failed',
    zh: '上次校准失败',
    es: 'La última calibración falló',
    pt: 'A última calibração falhou',
    fr: 'Le dernier étalonnage a échoué',
    ja: '前回の校正に失敗しました',
  },
  calibration_stale: {
    en: 'Calibration expired',
    zh: '校准已过期',
    es: 'Calibración vencida',
    pt: 'Calibração vencida',
    fr: 'Étalonnage expiré',
    ja: '校正の有効期限切れ',
  },
  dual_not_aligned: {
    en: 'Dual cameras not aligned',
    zh: '双摄像头未对齐',
    es: 'Cámaras duales no alineadas',
    pt: 'Câmeras duplas não alinhadas',
    fr: 'Caméras doubles non alignées',
    ja: 'デュアルカメラの位置が合っていません',
  },
  hiprec_acceptance_not_passed: {
    en: 'High-precision acceptance not passed',
    zh: '未通过高精度验收',
    es: 'Aceptación de alta precisión no superada',
    pt: 'Aceite de alta precisão não aprovado',
    fr: 'Recette haute précision non validée',
    ja: '高精度検収に合格していません',
  },
} satisfies TextGroup;

/**
 * One object used for two disposition codes, auto_filled and applied, so a value written
 * automatically and one applied later read the same to the user. Editing a language here changes
 * both entries. To word them differently, give each code its own texts in the table instead of
 * altering this one.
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
 * Text for a source code other than measured, imported, manual or connector. Indexing
 * dimSourceTexts with such a code gives undefined at run time, so a caller needs this value to
 * have something to show. It stays outside the table so that the table's keys remain real source
 * codes.
 */
export const dimSourceFallback: Texts = {
  en: 'Unknown',
  zh: '未知',
  es: 'Desconocido',
  pt: 'Desconhecido',
  fr: 'Inconnu',
  ja: '不明',
};
