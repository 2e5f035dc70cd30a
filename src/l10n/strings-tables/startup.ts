import type { TextGroup } from '../texts';

/** The page the app shows when it cannot start, with its button to try again. */
export const startupTexts = {
  /** The start-up failure page: a start-up step failed in a way ordinary use cannot cause. */
  startupFailed: {
    en: 'The app could not start.',
    zh: '应用无法启动。',
    es: 'La app no pudo iniciarse.',
    pt: 'Não foi possível iniciar o app.',
    fr: 'L’app n’a pas pu démarrer.',
    ja: 'アプリを起動できませんでした。',
  },
  startupTryAgain: {
    en: 'Try again',
    zh: '重试',
    es: 'Reintentar',
    pt: 'Tentar de novo',
    fr: 'Réessayer',
    ja: '再試行',
  },
} satisfies TextGroup;
