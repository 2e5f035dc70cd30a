import type { TextGroup } from '../texts';

/** The issue report page. */
export const issueReportTexts = {
  reportIssueTitle: {
    en: 'Report Issue',
    zh: '问题反馈',
    es: 'Reportar un problema',
    pt: 'Relatar problema',
    fr: 'Signaler un problème',
    ja: '問題を報告',
  },
  issueSubmit: {
    en: 'Report issue',
    zh: '提交问题',
    es: 'Enviar reporte',
    pt: 'Enviar relato',
    fr: 'Envoyer le signalement',
    ja: '報告を送信',
  },
  removePhoto: {
    en: 'Remove photo',
    zh: '移除照片',
    es: 'Quitar foto',
    pt: 'Remover foto',
    fr: 'Retirer la photo',
    ja: '写真を削除',
  },
  addPhoto: {
    en: 'Take or choose a photo',
    zh: '拍照或选择照片',
    es: 'Toma o elige una foto',
    pt: 'Tire ou escolha uma foto',
    fr: 'Prendre ou choisir une photo',
    ja: '写真を撮影または選択',
  },
  issueDescription: {
    en: 'Description',
    zh: '描述',
    es: 'Descripción',
    pt: 'Descrição',
    fr: 'Description',
    ja: '内容',
  },
  submitFailed: {
    en: 'Submit failed. Please retry.',
    zh: '提交失败，请重试。',
    es: 'Error al enviar. Inténtalo de nuevo.',
    pt: 'Falha ao enviar. Tente novamente.',
    fr: 'Échec de l’envoi. Réessayez.',
    ja: '送信に失敗しました。再試行してください。',
  },
  issueReported: {
    en: 'Issue reported',
    zh: '问题已提交',
    es: 'Problema reportado',
    pt: 'Problema relatado',
    fr: 'Problème signalé',
    ja: '報告しました',
  },
} satisfies TextGroup;
