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
  en: (st, v, p, high, n) =>
    `${st} reads ${v} ${p}% ${high ? 'high' : 'low'} across ${n} items. Check its calibration before writing back.`,
  zh: (st, v, p, high, n) =>
    `${st} 在 ${n} 件物品上测得的${v}偏${high ? '高' : '低'} ${p}%。回写前请检查其校准。`,
  es: (st, v, p, high, n) =>
    `${st} mide ${v} un ${p} % ${high ? 'de más' : 'de menos'} en ${n} artículos. Revisa su calibración antes de escribir.`,
  pt: (st, v, p, high, n) =>
    `${st} mede ${v} ${p}% ${high ? 'a mais' : 'a menos'} em ${n} itens. Verifique a calibração antes de gravar.`,
  fr: (st, v, p, high, n) =>
    `${st} ${high ? 'surestime' : 'sous-estime'} ${v} de ${p} % sur ${n} articles. Vérifiez son étalonnage avant d’écrire.`,
  ja: (st, v, p, high, n) =>
    `${st} は ${n} 品目で${v}を ${p}% ${high ? '大きく' : '小さく'}測定しています。マスタ反映の前に校正を確認してください。`,
};
