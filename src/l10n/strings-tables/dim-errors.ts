import type { TextGroup, Texts } from '../texts';

/**
 * Sentences for the error codes of the dimensioning API. Keys are matched exactly:
 * the server sends them in this case, and anything else is not one of them.
 */
export const dimErrorTexts = {
  DIM_ITEM_NOT_FOUND: {
    en: 'Item not found. Check the SKU or barcode.',
    zh: '未找到商品，请检查 SKU 或条码。',
    es: 'Artículo no encontrado. Revisa el SKU o el código de barras.',
    pt: 'Item não encontrado. Verifique o SKU ou o código de barras.',
    fr: 'Article introuvable. Vérifiez le SKU ou le code-barres.',
    ja: '商品が見つかりません。SKU またはバーコードを確認してください。',
  },
  DIM_VALIDATION: {
    en: 'The request was not valid. Please check and try again.',
    zh: '请求无效，请检查后重试。',
    es: 'La solicitud no es válida. Revisa e inténtalo de nuevo.',
    pt: 'A solicitação não é válida. Verifique e tente novamente.',
    fr: 'La demande n’est pas valide. Vérifiez et réessayez.',
    ja: 'リクエストが無効です。確認して再試行してください。',
  },
  DIM_MEASURE_REQUEST_NOT_FOUND: {
    en: 'This measurement request no longer exists.',
    zh: '此测量请求已不存在。',
    es: 'Esta solicitud de medición ya no existe.',
    pt: 'Esta solicitação de medição não existe mais.',
    fr: 'Cette demande de mesure n’existe plus.',
    ja: 'この計測リクエストはもう存在しません。',
  },
  DIM_REQUEST_NOT_CANCELLABLE: {
    en: 'This request can no longer be cancelled.',
    zh: '此请求已无法取消。',
    es: 'Esta solicitud ya no se puede cancelar.',
    pt: 'Esta solicitação não pode mais ser cancelada.',
    fr: 'Cette demande ne peut plus être annulée.',
    ja: 'このリクエストはもうキャンセルできません。',
  },
  DIM_REQUEST_ALREADY_FINAL: {
    en: 'This request already finished.',
    zh: '此请求已结束。',
    es: 'Esta solicitud ya terminó.',
    pt: 'Esta solicitação já foi concluída.',
    fr: 'Cette demande est déjà terminée.',
    ja: 'このリクエストはすでに完了しています。',
  },
  DIM_WRITEBACK_ITEM_NOT_FOUND: {
    en: 'The item for this proposal no longer exists.',
    zh: '此提议对应的商品已不存在。',
    es: 'El artículo de esta propuesta ya no existe.',
    pt: 'O item desta proposta não existe mais.',
    fr: 'L’article de cette proposition n’existe plus.',
    ja: 'この提案の商品はもう存在しません。',
  },
  DIM_WRITEBACK_MEASUREMENT_NOT_FOUND: {
    en: 'The measurement for this proposal no longer exists.',
    zh: '此提议对应的测量已不存在。',
    es: 'La medición de esta propuesta ya no existe.',
    pt: 'A medição desta proposta não existe mais.',
    fr: 'La mesure de cette proposition n’existe plus.',
    ja: 'この提案の計測はもう存在しません。',
  },
  DIM_DEVICE_NOT_FOUND: {
    en: 'Device not found. It may have been removed from the station.',
    zh: '未找到设备，可能已从工作站中移除。',
    es: 'Dispositivo no encontrado. Puede que se haya quitado de la estación.',
    pt: 'Dispositivo não encontrado. Ele pode ter sido removido da estação.',
    fr: 'Appareil introuvable. Il a peut-être été retiré de la station.',
    ja: 'デバイスが見つかりません。ステーションから削除された可能性があります。',
  },
  DIM_HUB_NOT_FOUND: {
    en: 'Hub not found. Check the station setup.',
    zh: '未找到主机，请检查工作站设置。',
    es: 'Hub no encontrado. Revisa la configuración de la estación.',
    pt: 'Hub não encontrado. Verifique a configuração da estação.',
    fr: 'Hub introuvable. Vérifiez la configuration de la station.',
    ja: 'ハブが見つかりません。ステーションの設定を確認してください。',
  },
  DIM_MODULE_NOT_ENABLED: {
    en: 'Dimensioning is not enabled for this organization.',
    zh: '此组织未启用量方功能。',
    es: 'El cubicaje no está activado para esta organización.',
    pt: 'A cubagem não está ativada para esta organização.',
    fr: 'Le cubage n’est pas activé pour cette organisation.',
    ja: 'この組織では採寸が有効になっていません。',
  },
  DIM_WRITEBACK_NOT_FOUND: {
    en: 'This proposal no longer exists.',
    zh: '此提议已不存在。',
    es: 'Esta propuesta ya no existe.',
    pt: 'Esta proposta não existe mais.',
    fr: 'Cette proposition n’existe plus.',
    ja: 'この提案はもう存在しません。',
  },
  DIM_WRITEBACK_FORBIDDEN: {
    en: 'Your role cannot confirm proposals.',
    zh: '你的角色无法确认提议。',
    es: 'Tu rol no permite confirmar propuestas.',
    pt: 'Seu perfil não pode confirmar propostas.',
    fr: 'Votre rôle ne permet pas de confirmer les propositions.',
    ja: 'あなたのロールでは提案を確定できません。',
  },
  DIM_WRITEBACK_STALE: {
    en: 'Master data changed since the proposal. It can no longer be applied.',
    zh: '提议创建后主数据已变更，无法再应用。',
    es: 'Los datos maestros cambiaron desde la propuesta. Ya no se puede aplicar.',
    pt: 'O cadastro mudou desde a proposta. Ela não pode mais ser aplicada.',
    fr: 'Les données de base ont changé depuis la proposition. Elle ne peut plus être appliquée.',
    ja: '提案の作成後にマスタが変更されました。適用できなくなりました。',
  },
  DIM_WRITEBACK_ALREADY_DECIDED: {
    en: 'This proposal was already handled.',
    zh: '此提议已被处理。',
    es: 'Esta propuesta ya se gestionó.',
    pt: 'Esta proposta já foi tratada.',
    fr: 'Cette proposition a déjà été traitée.',
    ja: 'この提案はすでに処理されています。',
  },
  DIM_SERVER_ERROR: {
    en: 'Something went wrong on the server. Please try again.',
    zh: '服务器出错，请重试。',
    es: 'Algo salió mal en el servidor. Inténtalo de nuevo.',
    pt: 'Algo deu errado no servidor. Tente novamente.',
    fr: 'Une erreur s’est produite sur le serveur. Réessayez.',
    ja: 'サーバーでエラーが発生しました。再試行してください。',
  },
  station_not_found: {
    en: 'Station not found.',
    zh: '未找到工作站。',
    es: 'Estación no encontrada.',
    pt: 'Estação não encontrada.',
    fr: 'Station introuvable.',
    ja: 'ステーションが見つかりません。',
  },
  station_query_failed: {
    en: 'Failed to load stations. Please try again.',
    zh: '加载工作站失败，请重试。',
    es: 'No se pudieron cargar las estaciones. Inténtalo de nuevo.',
    pt: 'Falha ao carregar as estações. Tente novamente.',
    fr: 'Impossible de charger les stations. Réessayez.',
    ja: 'ステーションを読み込めませんでした。再試行してください。',
  },
} satisfies TextGroup;

/**
 * Any other code, transport failures included. Its English matches `failGeneric`, but
 * unlike that short notice it always asks the user to try again.
 */
export const dimErrorFallback: Texts = {
  en: 'Something went wrong. Please try again.',
  zh: '出错了，请重试。',
  es: 'Algo salió mal. Inténtalo de nuevo.',
  pt: 'Algo deu errado. Tente novamente.',
  fr: 'Une erreur s’est produite. Réessayez.',
  ja: 'エラーが発生しました。再試行してください。',
};
