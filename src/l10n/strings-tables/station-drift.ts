import type { LanguageCode } from '../languages';
import type { Texts } from '../texts';

/** A station whose results drift: the chip on its card, and the finding's sentence. */
export const stationDriftTexts = {
  driftingChip: {
    en: 'Drifting',
    zh: '偏差',
    es: 'Desviada',
    pt: 'Desviada',
    fr: 'Dérive',
    ja: 'ずれあり',
  },
  /** The evidence sheet of a drift finding: its title, and the way to the station's page. */
  driftEvidenceTitle: {
    en: 'What the finding rests on',
    zh: '该发现的依据',
    es: 'En qué se basa el hallazgo',
    pt: 'Em que se baseia a constatação',
    fr: 'Sur quoi repose le constat',
    ja: 'この検出の根拠',
  },
  driftOpenStation: {
    en: 'Station page',
    zh: '工作站页面',
    es: 'Página de la estación',
    pt: 'Página da estação',
    fr: 'Page de la station',
    ja: 'ステーションのページ',
  },
} as const satisfies Record<string, Texts>;

/** Several findings in one line above the Records list: "2 stations may be drifting". */
export const driftStationsForms: Record<LanguageCode, (n: number) => string> = {
  en: (n) => (n === 1 ? '1 station may be drifting' : `${n} stations may be drifting`),
  zh: (n) => `${n} 个工作站可能存在偏差`,
  es: (n) =>
    n === 1 ? '1 estación puede estar desviada' : `${n} estaciones pueden estar desviadas`,
  pt: (n) => (n === 1 ? '1 estação pode estar desviada' : `${n} estações podem estar desviadas`),
  fr: (n) => (n === 1 ? '1 station dérive peut-être' : `${n} stations dérivent peut-être`),
  ja: (n) => `${n} 台のステーションにずれの可能性があります`,
};

/** What a finding rests on: "Rests on the 100 newest records loaded." */
export const driftRestsOnForms: Record<LanguageCode, (n: string) => string> = {
  en: (n) => `Rests on the ${n} newest records loaded.`,
  zh: (n) => `依据已加载的最新 ${n} 条记录。`,
  es: (n) => `Se basa en los ${n} registros más recientes cargados.`,
  pt: (n) => `Baseia-se nos ${n} registos mais recentes carregados.`,
  fr: (n) => `Repose sur les ${n} enregistrements les plus récents chargés.`,
  ja: (n) => `読み込まれた最新 ${n} 件の記録に基づきます。`,
};

/** The value a drift finding is about, as it stands inside the finding's sentence. */
export const driftValueNames: Record<
  'length' | 'width' | 'height' | 'weight',
  Record<LanguageCode, string>
> = {
  length: {
    en: 'length',
    zh: '长度',
    es: 'el largo',
    pt: 'o comprimento',
    fr: 'la longueur',
    ja: '長さ',
  },
  width: { en: 'width', zh: '宽度', es: 'el ancho', pt: 'a largura', fr: 'la largeur', ja: '幅' },
  height: { en: 'height', zh: '高度', es: 'el alto', pt: 'a altura', fr: 'la hauteur', ja: '高さ' },
  weight: { en: 'weight', zh: '重量', es: 'el peso', pt: 'o peso', fr: 'le poids', ja: '重量' },
};

/**
 * A drift finding: station code, value name (from `driftValueNames`), percentage with one
 * decimal, whether it reads high, and the number of items.
 */
export const driftFindingForms: Record<
  LanguageCode,
  (station: string, value: string, percent: string, high: boolean, items: string) => string
> = {
  // With 'N1', 'length', '4.2', true and '12' this starts "N1 reads length 4.2% high across 12
  // items." The percentage has no sign, so `high` alone gives the direction.
  en: (st, v, p, high, n) =>
    `${st} reads ${v} ${p}% ${high ? 'high' : 'low'} across ${n} items. Check its calibration before writing back.`,
  // The item count comes before the value here; the argument order is the same for every language,
  // only the sentence places them differently.
  zh: (st, v, p, high, n) =>
    `${st} 在 ${n} 件物品上测得的${v}偏${high ? '高' : '低'} ${p}%。回写前请检查其校准。`,
  // The name brings its own article, as in "mide el largo un 4.2 % de más", so the form must not
  // add one.
  es: (st, v, p, high, n) =>
    `${st} mide ${v} un ${p} % ${high ? 'de más' : 'de menos'} en ${n} artículos. Revisa su calibración antes de escribir.`,
  // As in Spanish, the article comes with the name: "mede o comprimento 4.2% a mais".
  pt: (st, v, p, high, n) =>
    `${st} mede ${v} ${p}% ${high ? 'a mais' : 'a menos'} em ${n} itens. Verifique a calibração antes de gravar.`,
  // The direction sits in the verb, before the value: "surestime la longueur de 4.2 %".
  fr: (st, v, p, high, n) =>
    `${st} ${high ? 'surestime' : 'sous-estime'} ${v} de ${p} % sur ${n} articles. Vérifiez son étalonnage avant d’écrire.`,
  // The direction is an adverb directly before the verb, so it follows the percentage.
  ja: (st, v, p, high, n) =>
    `${st} は ${n} 品目で${v}を ${p}% ${high ? '大きく' : '小さく'}測定しています。マスタ反映の前に校正を確認してください。`,
};
