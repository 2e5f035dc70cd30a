import type { TextGroup } from '../texts';

/**
 * The write-back proposal page: confirming a proposal (the measure result offers the same
 * button) or rejecting it with a reason, and the notices that follow.
 */
export const proposalTexts = {
  confirmWriteback: {
    en: 'Confirm write-back',
    zh: '确认回写',
    es: 'Confirmar escritura',
    pt: 'Confirmar gravação',
    fr: 'Confirmer l’écriture',
    ja: '反映を確定',
  },
  proposalsTitle: {
    en: 'Write-back proposals',
    zh: '回写提议',
    es: 'Propuestas de escritura',
    pt: 'Propostas de gravação',
    fr: 'Propositions d’écriture',
    ja: '反映提案',
  },
  rejectWriteback: {
    en: 'Reject',
    zh: '拒绝',
    es: 'Rechazar',
    pt: 'Rejeitar',
    fr: 'Refuser',
    ja: '却下',
  },
  staleNotice: {
    en: 'Master data changed since this proposal was made, so it can no longer be applied. Measure again to create a fresh proposal.',
    zh: '此提议创建后主数据已变更，因此无法再应用。请重新测量以生成新的提议。',
    es: 'Los datos maestros cambiaron después de crear esta propuesta, así que ya no se puede aplicar. Mide de nuevo para crear una propuesta nueva.',
    pt: 'O cadastro mudou depois que esta proposta foi criada, por isso ela não pode mais ser aplicada. Meça novamente para criar uma nova proposta.',
    fr: 'Les données de base ont changé depuis cette proposition, elle ne peut donc plus être appliquée. Mesurez à nouveau pour créer une nouvelle proposition.',
    ja: 'この提案の作成後にマスタが変更されたため、適用できなくなりました。再計測して新しい提案を作成してください。',
  },
  decidedOk: {
    en: 'Done. Master data has been updated.',
    zh: '已完成，主数据已更新。',
    es: 'Listo. Los datos maestros se actualizaron.',
    pt: 'Pronto. O cadastro foi atualizado.',
    fr: 'C’est fait. Les données de base ont été mises à jour.',
    ja: '完了しました。マスタを更新しました。',
  },
  proposalRejected: {
    en: 'Proposal rejected.',
    zh: '提议已拒绝。',
    es: 'Propuesta rechazada.',
    pt: 'Proposta rejeitada.',
    fr: 'Proposition refusée.',
    ja: '提案を却下しました。',
  },
  reasonRequired: {
    en: 'A reason is required to reject.',
    zh: '拒绝时必须填写原因。',
    es: 'Indica un motivo para rechazar.',
    pt: 'Informe um motivo para rejeitar.',
    fr: 'Un motif est requis pour refuser.',
    ja: '却下するには理由が必要です。',
  },
  rejectReasonHint: {
    en: 'Reason for rejection (required)',
    zh: '拒绝原因（必填）',
    es: 'Motivo del rechazo (obligatorio)',
    pt: 'Motivo da rejeição (obrigatório)',
    fr: 'Motif du refus (obligatoire)',
    ja: '却下の理由（必須）',
  },
} satisfies TextGroup;
