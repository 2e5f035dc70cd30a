import type { TextGroup } from '../texts';

/** Reloading the records list by a button, where there is no pull gesture (the web preview). */
export const recordsReloadTexts = {
  reloadRecords: {
    en: 'Reload the list',
    zh: '重新加载列表',
    es: 'Volver a cargar la lista',
    pt: 'Recarregar a lista',
    fr: 'Recharger la liste',
    ja: 'リストを再読み込み',
  },
} as const satisfies TextGroup;
