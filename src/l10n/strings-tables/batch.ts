/*
 * Holds the batch screen's wording in every interface language, as plain tables plus one set of
 * functions. Fixed sentences sit in groups checked with `satisfies`, which tests their shape but
 * keeps the exact keys known to the compiler, so a misspelled key fails to compile. Progress needs
 * two values whose order depends on the language, so it is built by a function per language. Row
 * states are looked up by code, and the fallback stands apart from that table because it answers
 * for codes the table lacks. `LanguageCode` comes from the language list, so adding a language
 * there breaks the build here until `coverageForms` and `rowStateFallback` have an entry for it.
 */
import type { LanguageCode } from '../languages';
import type { TextGroup, Texts } from '../texts';

/** The batch screen and its queue of items without size or weight. */
export const batchTexts = {
  addByScan: {
    en: 'Add by scan',
    zh: '扫码添加',
    es: 'Añadir escaneando',
    pt: 'Adicionar por leitura',
    fr: 'Ajouter par scan',
    ja: 'スキャンで追加',
  },
  measureAction: {
    en: 'Measure',
    zh: '测量',
    es: 'Medir',
    pt: 'Medir',
    fr: 'Mesurer',
    ja: '計測',
  },
  skipAction: {
    en: 'Skip',
    zh: '跳过',
    es: 'Omitir',
    pt: 'Pular',
    fr: 'Passer',
    ja: 'スキップ',
  },
  missingWeightTag: {
    en: 'Weight missing',
    zh: '缺重量',
    es: 'Falta peso',
    pt: 'Sem peso',
    fr: 'Poids manquant',
    ja: '重量なし',
  },
  missingDimsTag: {
    en: 'Size missing',
    zh: '缺尺寸',
    es: 'Faltan medidas',
    pt: 'Sem medidas',
    fr: 'Dimensions manquantes',
    ja: '寸法なし',
  },
  unstockedGroup: {
    en: 'Not stocked',
    zh: '无库存',
    es: 'Sin stock',
    pt: 'Sem estoque',
    fr: 'Hors stock',
    ja: '在庫なし',
  },
  stockedGroup: {
    en: 'In stock',
    zh: '有库存',
    es: 'En stock',
    pt: 'Em estoque',
    fr: 'En stock',
    ja: '在庫あり',
  },
  queueEmpty: {
    en: 'Nothing missing in this warehouse. All items have size and weight.',
    zh: '此仓库没有缺失项，所有商品都有尺寸和重量。',
    es: 'No falta nada en este almacén. Todos los artículos tienen medidas y peso.',
    pt: 'Nada faltando neste armazém. Todos os itens têm medidas e peso.',
    fr: 'Rien ne manque dans cet entrepôt. Tous les articles ont des dimensions et un poids.',
    ja: 'この倉庫に不足はありません。すべての商品に寸法と重量があります。',
  },
  queueTruncated: {
    en: 'The list is very long — showing the first part. Finish these and refresh for the rest.',
    zh: '列表很长 — 仅显示前一部分。处理完后刷新即可查看其余部分。',
    es: 'La lista es muy larga — se muestra la primera parte. Termina estos y actualiza para ver el resto.',
    pt: 'A lista é muito longa — mostrando a primeira parte. Conclua estes e atualize para ver o restante.',
    fr: 'La liste est très longue — seule la première partie est affichée. Terminez ceux-ci et actualisez pour voir la suite.',
    ja: 'リストが非常に長いため、最初の部分のみ表示しています — これらを終えてから更新すると残りが表示されます。',
  },
  batchTitle: {
    en: 'Backfill queue',
    zh: '补录队列',
    es: 'Cola de pendientes',
    pt: 'Fila de pendências',
    fr: 'File à compléter',
    ja: '補完キュー',
  },
  batchNeedStation: {
    en: 'Pick a station first — the queue follows its warehouse.',
    zh: '请先选择工作站 — 队列按其所属仓库生成。',
    es: 'Elige primero una estación — la cola sigue su almacén.',
    pt: 'Escolha uma estação primeiro — a fila segue o armazém dela.',
    fr: 'Choisissez d’abord une station — la file suit son entrepôt.',
    ja: '先にステーションを選択してください — キューはその倉庫に連動します。',
  },
  batchAlreadyListed: {
    en: 'This item is already in the list.',
    zh: '此商品已在列表中。',
    es: 'Este artículo ya está en la lista.',
    pt: 'Este item já está na lista.',
    fr: 'Cet article est déjà dans la liste.',
    ja: 'この商品はすでにリストにあります。',
  },
} satisfies TextGroup;

/** Progress of the batch queue; Japanese names the total first. */
export const coverageForms: Record<LanguageCode, (done: string, total: string) => string> = {
  // Both values arrive as strings, so any number formatting is the caller's job and the text goes
  // in unchanged: '3' and '12' give "3 of 12 done". Both parameters have the same type, so the
  // compiler won't notice if they are swapped.
  en: (done, total) => `${done} of ${total} done`,
  // The verb leads here and a slash parts the numbers: "已完成 3 / 12".
  zh: (done, total) => `已完成 ${done} / ${total}`,
  es: (done, total) => `${done} de ${total} listos`,
  pt: (done, total) => `${done} de ${total} concluídos`,
  fr: (done, total) => `${done} sur ${total} terminés`,
  // Only the sentence is turned round, not the parameters: callers still pass `done` first, and
  // '3' with '12' gives "12 件中 3 件完了". One template with fixed places for the numbers could not
  // serve both this order and the English one.
  ja: (done, total) => `${total} 件中 ${done} 件完了`,
};

/** State of a batch queue row, keyed by the backfill store's state code. */
export const rowStateTexts = {
  filled: {
    en: 'Filled',
    zh: '已补录',
    es: 'Completado',
    pt: 'Preenchido',
    fr: 'Complété',
    ja: '登録済み',
  },
  pending_confirm: {
    en: 'Pending confirmation',
    zh: '待确认',
    es: 'Pendiente de confirmación',
    pt: 'Aguardando confirmação',
    fr: 'En attente de confirmation',
    ja: '確認待ち',
  },
  matched: {
    en: 'Matched',
    zh: '一致',
    es: 'Coincide',
    pt: 'Confere',
    fr: 'Conforme',
    ja: '一致',
  },
  skipped: {
    en: 'Skipped',
    zh: '已跳过',
    es: 'Omitido',
    pt: 'Pulado',
    fr: 'Passé',
    ja: 'スキップ済み',
  },
} satisfies TextGroup;

/** A row whose state is anything else still waits to be measured. */
export const rowStateFallback: Texts = {
  en: 'To measure',
  zh: '待测量',
  es: 'Por medir',
  pt: 'A medir',
  fr: 'À mesurer',
  ja: '未計測',
};
