/*
 * Supplies the wording for reference boxes and station checks: fixed phrases in a table, and
 * sentences with values in them as one function per language, since word order and particles
 * differ. The functions keep no state and only assemble strings. A health line takes two steps:
 * `ageAgoForms` turns an age into a phrase, which is then passed to `checkAgoForms` as `ago`, so
 * both must be called for the same language. The `Record<LanguageCode, ...>` types make a missing
 * language a compile error.
 */
import type { LanguageCode } from '../languages';
import type { Texts } from '../texts';

/** Reference boxes, the station check they make, and a station's health line. */
export const stationCheckTexts = {
  referenceBox: {
    en: 'Reference box',
    zh: '基准箱',
    es: 'Caja de referencia',
    pt: 'Caixa de referência',
    fr: 'Boîte de référence',
    ja: '基準箱',
  },
  stationCheckPassed: {
    en: 'Station check passed',
    zh: '工作站检查通过',
    es: 'Control de la estación superado',
    pt: 'Verificação da estação aprovada',
    fr: 'Contrôle de la station réussi',
    ja: 'ステーション点検 合格',
  },
  stationCheckFailed: {
    en: 'Station check failed',
    zh: '工作站检查未通过',
    es: 'Control de la estación no superado',
    pt: 'Verificação da estação reprovada',
    fr: 'Contrôle de la station échoué',
    ja: 'ステーション点検 不合格',
  },
  checkPass: { en: 'Pass', zh: '通过', es: 'Correcto', pt: 'Aprovado', fr: 'Conforme', ja: '合格' },
  checkFail: {
    en: 'Fail',
    zh: '不通过',
    es: 'Fallo',
    pt: 'Reprovado',
    fr: 'Non conforme',
    ja: '不合格',
  },
  checkMeasured: {
    en: 'Measured',
    zh: '实测',
    es: 'Medido',
    pt: 'Medido',
    fr: 'Mesuré',
    ja: '実測',
  },
  checkCertified: {
    en: 'Certified',
    zh: '认证值',
    es: 'Certificado',
    pt: 'Certificado',
    fr: 'Certifié',
    ja: '認定値',
  },
  checkDifference: {
    en: 'Difference',
    zh: '差值',
    es: 'Diferencia',
    pt: 'Diferença',
    fr: 'Écart',
    ja: '差',
  },
  noCertifiedValue: {
    en: 'No certified value',
    zh: '无认证值',
    es: 'Sin valor certificado',
    pt: 'Sem valor certificado',
    fr: 'Pas de valeur certifiée',
    ja: '認定値なし',
  },
  checkNotMeasured: {
    en: 'Not measured',
    zh: '未测量',
    es: 'No medido',
    pt: 'Não medido',
    fr: 'Non mesuré',
    ja: '未計測',
  },
  noRecentCheck: {
    en: 'No station check in 7 days',
    zh: '7 天内无工作站检查',
    es: 'Sin control de la estación en 7 días',
    pt: 'Sem verificação da estação em 7 dias',
    fr: 'Aucun contrôle de la station depuis 7 jours',
    ja: '7 日間ステーション点検なし',
  },
  referenceNotOverwritten: {
    en: 'This is a reference box. Its certified values are not overwritten.',
    zh: '这是基准箱。其认证值不会被覆盖。',
    es: 'Es una caja de referencia. Sus valores certificados no se sobrescriben.',
    pt: 'Esta é uma caixa de referência. Os valores certificados não são substituídos.',
    fr: 'C’est une boîte de référence. Ses valeurs certifiées ne sont pas remplacées.',
    ja: 'これは基準箱です。認定値は上書きされません。',
  },
  failedStationWarning: {
    en: 'This station failed its last check. Check it before writing back.',
    zh: '此工作站上次检查未通过。回写前请先检查它。',
    es: 'Esta estación no superó su último control. Contrólala antes de escribir.',
    pt: 'Esta estação foi reprovada na última verificação. Verifique-a antes de gravar.',
    fr: 'Cette station a échoué à son dernier contrôle. Contrôlez-la avant d’écrire.',
    ja: 'このステーションは前回の点検で不合格でした。マスタ反映の前に点検してください。',
  },
  useStationAnyway: {
    en: 'Use it',
    zh: '仍然使用',
    es: 'Usarla',
    pt: 'Usar',
    fr: 'L’utiliser',
    ja: '使用する',
  },
} as const satisfies Record<string, Texts>;

/**
 * `n` is text, so rounding and number formatting are done before the forms see it. The unit codes
 * double as the printed abbreviations in English, Spanish and Portuguese, so renaming one changes
 * what users read there.
 */
type Age = { n: string; unit: 'min' | 'h' | 'd' };

/** How long ago, e.g. "20 min ago", "2 h ago", "3 d ago". */
export const ageAgoForms: Record<LanguageCode, (age: Age) => string> = {
  // Abbreviated units need no plural, so "1" and "3" take the same form: "1 d ago", "3 d ago".
  en: ({ n, unit }) => `${n} ${unit} ago`,
  // The map turns the unit code into a Chinese word: "20" and `min` give "20 分钟前".
  zh: ({ n, unit }) => `${n} ${{ min: '分钟', h: '小时', d: '天' }[unit]}前`,
  es: ({ n, unit }) => `hace ${n} ${unit}`,
  pt: ({ n, unit }) => `há ${n} ${unit}`,
  // Only the day differs from the code, "j" for jour: "3" and `d` give "il y a 3 j".
  fr: ({ n, unit }) => `il y a ${n} ${{ min: 'min', h: 'h', d: 'j' }[unit]}`,
  // Japanese sets number, unit and suffix without spaces: "2" and `h` give "2時間前".
  ja: ({ n, unit }) => `${n}${{ min: '分', h: '時間', d: '日' }[unit]}前`,
};

/** A station's health line: passed (`ago` from `ageAgoForms`) or failed. */
export const checkAgoForms: Record<LanguageCode, (ago: string, passed: boolean) => string> = {
  // `ago` already contains its "ago", so none is added: "2 h ago" gives "Checked 2 h ago · passed"
  // or "Check failed 2 h ago".
  en: (ago, ok) => (ok ? `Checked ${ago} · passed` : `Check failed ${ago}`),
  // The age comes first here, so the `ago` phrase has to work as an opening as well as an ending.
  zh: (ago, ok) => (ok ? `${ago}已检查 · 通过` : `${ago}检查未通过`),
  es: (ago, ok) => (ok ? `Controlada ${ago} · superado` : `Control no superado ${ago}`),
  pt: (ago, ok) => (ok ? `Verificada ${ago} · aprovada` : `Verificação reprovada ${ago}`),
  fr: (ago, ok) => (ok ? `Contrôlée ${ago} · réussi` : `Contrôle échoué ${ago}`),
  // The particle after the age depends on the result: に before the passed wording, の before the
  // failed one.
  ja: (ago, ok) => (ok ? `${ago}に点検 · 合格` : `${ago}の点検で不合格`),
};

/** What failed in a check: value name, the difference with its unit, over or under. */
export const checkOffForms: Record<
  LanguageCode,
  (value: string, amount: string, over: boolean) => string
> = {
  // `over` alone carries the direction, so `amount` should come without a sign: "Length", "5 mm"
  // and true give "Length 5 mm over". A zero difference has no wording of its own.
  en: (v, a, over) => `${v} ${a} ${over ? 'over' : 'under'}`,
  // The direction goes before the amount here: "长超出 5 mm".
  zh: (v, a, over) => `${v}${over ? '超出' : '不足'} ${a}`,
  // The colon sets the value name apart, so the rest need not agree with its gender.
  es: (v, a, over) => `${v}: ${a} ${over ? 'de más' : 'de menos'}`,
  pt: (v, a, over) => `${v}: ${a} ${over ? 'a mais' : 'a menos'}`,
  // French puts a space before the colon: "Longueur : 5 mm de trop".
  fr: (v, a, over) => `${v} : ${a} ${over ? 'de trop' : 'en moins'}`,
  ja: (v, a, over) => `${v} ${a} ${over ? '超過' : '不足'}`,
};

/** Asked before a station whose newest check failed is chosen. */
export const failedStationQuestionForms: Record<LanguageCode, (station: string) => string> = {
  en: (st) => `${st} failed its last check. Measure with it anyway?`,
  zh: (st) => `${st} 上次检查未通过。仍要用它测量吗？`,
  // "ella" agrees with "estación", whatever the station's own name is; the Portuguese and French
  // forms do likewise.
  es: (st) => `${st} no superó su último control. ¿Medir con ella de todos modos?`,
  pt: (st) => `${st} foi reprovada na última verificação. Medir com ela mesmo assim?`,
  fr: (st) => `${st} a échoué à son dernier contrôle. Mesurer quand même avec elle ?`,
  ja: (st) => `${st} は前回の点検で不合格でした。それでも計測しますか？`,
};
