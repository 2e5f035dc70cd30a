/*
 * Words the choice of a station and its state, in three tables that reach the screens by different
 * routes. The keys of `stationTexts` become getters of `Strings`, so they must be unique across
 * the fixed-text groups. `measuresTodayForms` is called through `measuresTodayText`, which turns
 * the number into a string first. `stationReasonTexts` is looked up by `stationReasonText` with
 * the code it is given and gets no getters; a code it lacks shows `stationNotReady` from the first
 * table. Renaming a reason key therefore raises no error at run time, it only turns that reason
 * into the plain "Not ready".
 */
import type { LanguageCode } from '../languages';
import type { TextGroup } from '../texts';

/** The station picker and the station bar above the measure flow. */
export const stationTexts = {
  stationPickerTitle: {
    en: 'Choose a station',
    zh: '选择工作站',
    es: 'Elige una estación',
    pt: 'Escolha uma estação',
    fr: 'Choisir une station',
    ja: 'ステーションを選択',
  },
  noStations: {
    en: 'No dimensioning stations yet. Stations are set up on the desktop Dimensioning pages.',
    zh: '还没有量方工作站。工作站需在电脑端的量方页面中设置。',
    es: 'Aún no hay estaciones de cubicaje. Las estaciones se configuran en las páginas de Cubicaje de la versión de escritorio.',
    pt: 'Ainda não há estações de cubagem. As estações são configuradas nas páginas de Cubagem da versão desktop.',
    fr: 'Aucune station de cubage pour l’instant. Les stations se configurent dans les pages Cubage de la version bureau.',
    ja: '採寸ステーションがまだありません。ステーションはデスクトップ版の採寸ページで設定します。',
  },
  stationNotReady: {
    en: 'Not ready',
    zh: '未就绪',
    es: 'No lista',
    pt: 'Não pronta',
    fr: 'Pas prête',
    ja: '準備未完了',
  },
  stationReady: {
    en: 'Ready',
    zh: '就绪',
    es: 'Lista',
    pt: 'Pronta',
    fr: 'Prête',
    ja: '準備完了',
  },
  hubOffline: {
    en: 'Hub offline',
    zh: '主机离线',
    es: 'Hub sin conexión',
    pt: 'Hub offline',
    fr: 'Hub hors ligne',
    ja: 'ハブ オフライン',
  },
  hubOnline: {
    en: 'Hub online',
    zh: '主机在线',
    es: 'Hub conectado',
    pt: 'Hub online',
    fr: 'Hub en ligne',
    ja: 'ハブ オンライン',
  },
  changeStation: {
    en: 'Change',
    zh: '更换',
    es: 'Cambiar',
    pt: 'Trocar',
    fr: 'Changer',
    ja: '変更',
  },
} satisfies TextGroup;

/** Today's count on a station card. */
export const measuresTodayForms: Record<LanguageCode, (count: string) => string> = {
  // The count arrives as a finished string and is inserted unchanged: 12345 reads "12345 measured
  // today", with no thousands separator.
  en: (count) => `${count} measured today`,
  // The number stands inside the sentence here and in Japanese, followed by a counter word, so
  // each language needs a whole-sentence form and not a suffix to the count.
  zh: (count) => `今日已测 ${count} 件`,
  es: (count) => `${count} medidas hoy`,
  pt: (count) => `${count} medidas hoje`,
  fr: (count) => `${count} mesurées aujourd’hui`,
  ja: (count) => `本日 ${count} 件計測`,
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
