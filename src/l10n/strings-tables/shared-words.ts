import type { TextGroup } from '../texts';

/**
 * Words many screens share: the buttons confirm, cancel, refresh, done, back, retry and
 * close, the "Version" label, and the short notice that an action failed.
 */
export const sharedWordTexts = {
  version: {
    en: 'Version',
    zh: '版本',
    es: 'Versión',
    pt: 'Versão',
    fr: 'Version',
    ja: 'バージョン',
  },
  failGeneric: {
    en: 'Something went wrong. Please try again.',
    zh: '操作失败，请重试。',
    es: 'Algo salió mal.',
    pt: 'Algo deu errado.',
    fr: 'Une erreur s’est produite.',
    ja: 'エラーが発生しました。',
  },
  confirm: {
    en: 'Confirm',
    zh: '确认',
    es: 'Confirmar',
    pt: 'Confirmar',
    fr: 'Confirmer',
    ja: '確認',
  },
  cancel: {
    en: 'Cancel',
    zh: '取消',
    es: 'Cancelar',
    pt: 'Cancelar',
    fr: 'Annuler',
    ja: 'キャンセル',
  },
  refresh: {
    en: 'Refresh',
    zh: '刷新',
    es: 'Actualizar',
    pt: 'Atualizar',
    fr: 'Actualiser',
    ja: '更新',
  },
  done: {
    en: 'Done',
    zh: '完成',
    es: 'Listo',
    pt: 'Concluído',
    fr: 'Terminé',
    ja: '完了',
  },
  back: {
    en: 'Back',
    zh: '返回',
    es: 'Atrás',
    pt: 'Voltar',
    fr: 'Retour',
    ja: '戻る',
  },
  retry: {
    en: 'Retry',
    zh: '重试',
    es: 'Reintentar',
    pt: 'Tentar novamente',
    fr: 'Réessayer',
    ja: '再試行',
  },
  close: {
    en: 'Close',
    zh: '关闭',
    es: 'Cerrar',
    pt: 'Fechar',
    fr: 'Fermer',
    ja: '閉じる',
  },
} satisfies TextGroup;
