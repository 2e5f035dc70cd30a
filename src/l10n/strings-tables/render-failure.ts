import type { TextGroup } from '../texts';

/** What stands in for a part of the app that failed to draw, with its button to draw it again. */
export const renderFailureTexts = {
  renderFailed: {
    en: 'Something went wrong on this screen.',
    zh: '此页面出现了问题。',
    es: 'Algo salió mal en esta pantalla.',
    pt: 'Algo deu errado nesta tela.',
    fr: 'Un problème est survenu sur cet écran.',
    ja: 'この画面で問題が発生しました。',
  },
  renderTryAgain: {
    en: 'Try again',
    zh: '重试',
    es: 'Reintentar',
    pt: 'Tentar de novo',
    fr: 'Réessayer',
    ja: '再試行',
  },
} satisfies TextGroup;
