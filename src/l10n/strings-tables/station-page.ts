/*
 * Words the page of one station: fixed texts for its checks, its pass and fail marks and its drift
 * findings, plus a form for the band of the control chart. `strings.ts` lists `stationPageTexts`
 * among its fixed-text groups and defines a getter on `Strings` for each key, so a key here must
 * not appear in another group or name a member of `Strings`. `toleranceBandForms` goes another
 * way: `toleranceBandText` runs the form of every language and then picks one result, with English
 * for an unknown language code.
 */
import type { LanguageCode } from '../languages';
import type { Texts } from '../texts';

/** A station's page: its recent station checks as control charts and a list, and its drift findings. */
export const stationPageTexts = {
  stationPageChecks: {
    en: 'Station checks',
    zh: '工作站校验',
    es: 'Comprobaciones de la estación',
    pt: 'Verificações da estação',
    fr: 'Contrôles de la station',
    ja: 'ステーションチェック',
  },
  stationPageChartNote: {
    en: 'Difference from the certified value of the reference box.',
    zh: '与参考箱认证值的差值。',
    es: 'Diferencia respecto al valor certificado de la caja de referencia.',
    pt: 'Diferença em relação ao valor certificado da caixa de referência.',
    fr: 'Écart par rapport à la valeur certifiée de la boîte de référence.',
    ja: '基準箱の認証値との差。',
  },
  stationPageNoChecks: {
    en: 'This station has no station check yet.',
    zh: '该工作站尚无校验记录。',
    es: 'Esta estación aún no tiene comprobaciones.',
    pt: 'Esta estação ainda não tem verificações.',
    fr: 'Cette station n’a encore aucun contrôle.',
    ja: 'このステーションにはまだチェックがありません。',
  },
  stationPageFailedMark: {
    en: 'Cross: outside the tolerance',
    zh: '叉号：超出公差',
    es: 'Cruz: fuera de tolerancia',
    pt: 'Cruz: fora da tolerância',
    fr: 'Croix : hors tolérance',
    ja: 'バツ印：許容差外',
  },
  stationPageCheckList: {
    en: 'Checks, newest first',
    zh: '校验记录，最新在前',
    es: 'Comprobaciones, la más reciente primero',
    pt: 'Verificações, a mais recente primeiro',
    fr: 'Contrôles, le plus récent d’abord',
    ja: 'チェック一覧（新しい順）',
  },
  stationPagePass: {
    en: 'Pass',
    zh: '通过',
    es: 'Correcto',
    pt: 'Aprovado',
    fr: 'Conforme',
    ja: '合格',
  },
  stationPageFail: {
    en: 'Fail',
    zh: '未通过',
    es: 'Fallo',
    pt: 'Reprovado',
    fr: 'Non conforme',
    ja: '不合格',
  },
  stationPageDrift: {
    en: 'Drift findings',
    zh: '偏差发现',
    es: 'Desviaciones detectadas',
    pt: 'Desvios detetados',
    fr: 'Dérives constatées',
    ja: 'ずれの検出',
  },
  stationPageNoDrift: {
    en: 'No drift found in the records loaded.',
    zh: '已加载的记录中未发现偏差。',
    es: 'No se detectó desviación en los registros cargados.',
    pt: 'Nenhum desvio encontrado nos registos carregados.',
    fr: 'Aucune dérive dans les enregistrements chargés.',
    ja: '読み込まれた記録にずれは見つかりませんでした。',
  },
} as const satisfies Record<string, Texts>;

/** The shaded band of a control chart: "Shaded: tolerance ±5 mm". */
export const toleranceBandForms: Record<LanguageCode, (tolerance: string) => string> = {
  // The form supplies the ± itself and adds no unit, so the argument is an unsigned amount with
  // its unit: "5 mm" gives "Shaded: tolerance ±5 mm", and "±5 mm" would show the sign twice.
  en: (t) => `Shaded: tolerance ±${t}`,
  zh: (t) => `阴影：公差 ±${t}`,
  es: (t) => `Sombreado: tolerancia ±${t}`,
  pt: (t) => `Sombreado: tolerância ±${t}`,
  // French puts a space before the colon, while the Chinese and Japanese forms use the full-width
  // colon with none.
  fr: (t) => `Zone grisée : tolérance ±${t}`,
  ja: (t) => `網掛け：許容差 ±${t}`,
};
