/*
 * Holds the wording for stations whose results drift and for the measurement history on an item's
 * record. The fixed texts become getters of `Strings`, one per key, while the drift finding is a
 * sentence that a function builds for each language. `Strings.driftFindingText` looks up the
 * value's name in a language and hands it, with the already formatted figures, to the form of that
 * same language. Names and forms therefore depend on each other: a name carries the article its
 * sentence needs, and changing one can break the grammar of the other.
 */
import type { LanguageCode } from '../languages';
import type { Texts } from '../texts';

/** A station whose results drift, and an item's measurement history on its record. */
export const stationDriftTexts = {
  driftingChip: {
    en: 'Drifting',
    zh: '偏差',
    es: 'Desviada',
    pt: 'Desviada',
    fr: 'Dérive',
    ja: 'ずれあり',
  },
  itemHistoryTitle: {
    en: 'Recent measurements of this item',
    zh: '该物品的近期测量',
    es: 'Mediciones recientes de este artículo',
    pt: 'Medições recentes deste item',
    fr: 'Mesures récentes de cet article',
    ja: 'この品目の最近の測定',
  },
  itemHistoryTooFew: {
    en: 'This item has been measured only once so far: a history needs at least two measurements.',
    zh: '该物品目前只测量过一次：历史记录至少需要两次测量。',
    es: 'Este artículo solo se ha medido una vez: el historial necesita al menos dos mediciones.',
    pt: 'Este item só foi medido uma vez: o histórico precisa de pelo menos duas medições.',
    fr: 'Cet article n’a été mesuré qu’une fois : l’historique demande au moins deux mesures.',
    ja: 'この品目の測定はまだ1回だけです。履歴の表示には2回以上の測定が必要です。',
  },
  itemHistorySizes: {
    en: 'Length, width and height',
    zh: '长、宽、高',
    es: 'Largo, ancho y alto',
    pt: 'Comprimento, largura e altura',
    fr: 'Longueur, largeur et hauteur',
    ja: '長さ・幅・高さ',
  },
  itemHistoryMaster: {
    en: 'Dashed: master value',
    zh: '虚线：主数据值',
    es: 'Discontinua: valor maestro',
    pt: 'Tracejada: valor mestre',
    fr: 'Pointillés : valeur de référence',
    ja: '破線：マスタ値',
  },
  itemHistoryTapHint: {
    en: 'Tap a point for its time and station.',
    zh: '点按数据点查看时间和工作站。',
    es: 'Toca un punto para ver su hora y estación.',
    pt: 'Toque num ponto para ver a hora e a estação.',
    fr: 'Touchez un point pour voir son heure et sa station.',
    ja: '点をタップすると日時とステーションを表示します。',
  },
  itemHistoryList: {
    en: 'Measurements, newest first',
    zh: '测量记录，最新在前',
    es: 'Mediciones, la más reciente primero',
    pt: 'Medições, a mais recente primeiro',
    fr: 'Mesures, la plus récente d’abord',
    ja: '測定一覧（新しい順）',
  },
} as const satisfies Record<string, Texts>;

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
