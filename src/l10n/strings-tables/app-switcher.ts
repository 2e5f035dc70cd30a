import type { TextGroup } from '../texts';

/** The sheet that hands the user over to a sibling app. */
export const appSwitcherTexts = {
  switchApp: {
    en: 'Switch app',
    zh: '切换应用',
    es: 'Cambiar de app',
    pt: 'Trocar de app',
    fr: 'Changer d’appli',
    ja: 'アプリを切り替え',
  },
  noOtherApps: {
    en: 'No other apps available for your account.',
    zh: '你的账号没有其他可用应用。',
    es: 'No hay otras apps disponibles para tu cuenta.',
    pt: 'Nenhum outro app disponível para sua conta.',
    fr: 'Aucune autre appli disponible pour votre compte.',
    ja: 'お使いのアカウントで利用できる他のアプリはありません。',
  },
} satisfies TextGroup;
