import type { TextGroup } from '../texts';

/** The Theme page's high-contrast choice. */
export const appearanceTexts = {
  themeHighContrast: {
    en: 'High contrast',
    zh: '高对比度',
    es: 'Alto contraste',
    pt: 'Alto contraste',
    fr: 'Contraste élevé',
    ja: 'ハイコントラスト',
  },
  themeHighContrastHint: {
    en: 'Stronger colours and outlines; light or dark as the device is set',
    zh: '更鲜明的颜色和轮廓；浅色或深色跟随设备设置',
    es: 'Colores y contornos más marcados; claro u oscuro según el dispositivo',
    pt: 'Cores e contornos mais fortes; claro ou escuro conforme o dispositivo',
    fr: 'Couleurs et contours plus marqués ; clair ou sombre selon l’appareil',
    ja: '色と輪郭をより濃く表示します。ライト／ダークは端末の設定に従います',
  },
} as const satisfies TextGroup;
