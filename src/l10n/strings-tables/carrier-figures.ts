import type { TextGroup } from '../texts';

/** The volume and the carrier weights beside a result, and their divisor's setting. */
export const carrierFigureTexts = {
  volumeLabel: {
    en: 'Volume',
    zh: '体积',
    es: 'Volumen',
    pt: 'Volume',
    fr: 'Volume',
    ja: '容積',
  },
  dimWeightLabel: {
    en: 'DIM weight',
    zh: '体积重',
    es: 'Peso volumétrico',
    pt: 'Peso cubado',
    fr: 'Poids volumétrique',
    ja: '容積重量',
  },
  chargeableWeightLabel: {
    en: 'Chargeable weight',
    zh: '计费重量',
    es: 'Peso facturable',
    pt: 'Peso taxável',
    fr: 'Poids taxable',
    ja: '運賃計算重量',
  },
  dimDivisorOff: {
    en: 'Off',
    zh: '关闭',
    es: 'Desactivado',
    pt: 'Desativado',
    fr: 'Désactivé',
    ja: 'オフ',
  },
  dimDivisorHint: {
    en: 'For carriers that charge by size: each result also shows its DIM weight and chargeable weight.',
    zh: '适用于按体积计费的承运商：每个结果还会显示体积重和计费重量。',
    es: 'Para transportistas que cobran por tamaño: cada resultado muestra también su peso volumétrico y su peso facturable.',
    pt: 'Para transportadoras que cobram pelo tamanho: cada resultado mostra também o peso cubado e o peso taxável.',
    fr: 'Pour les transporteurs qui facturent au volume : chaque résultat affiche aussi son poids volumétrique et son poids taxable.',
    ja: 'サイズで運賃が決まる運送会社向け：各結果に容積重量と運賃計算重量も表示します。',
  },
} satisfies TextGroup;
