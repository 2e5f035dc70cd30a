import type { TextGroup } from '../texts';

/**
 * Codes that are read but not looked up: shipping labels, codes that contradict themselves,
 * a GTIN whose check digit is wrong, and a code longer than any label.
 */
export const gs1LabelTexts = {
  gs1ShippingLabel: {
    en: 'This is a shipping label (SSCC) for a pallet or parcel, not an item. Scan the item’s own barcode.',
    zh: '这是托盘或包裹的物流标签（SSCC），不是商品。请扫描商品本身的条码。',
    es: 'Es una etiqueta logística (SSCC) de un palé o bulto, no de un artículo. Escanea el código de barras del propio artículo.',
    pt: 'Esta é uma etiqueta logística (SSCC) de um palete ou volume, não de um item. Escaneie o código de barras do próprio item.',
    fr: 'C’est une étiquette logistique (SSCC) de palette ou de colis, pas un article. Scannez le code-barres de l’article lui-même.',
    ja: 'これはパレットや荷物の出荷ラベル（SSCC）で、商品ではありません。商品自体のバーコードをスキャンしてください。',
  },
  gs1Contradictory: {
    en: 'This GS1 code contradicts itself, for example with two different GTINs, so nothing was looked up. Scan the item’s own barcode.',
    zh: '此 GS1 码的内容互相矛盾（例如含有两个不同的 GTIN），因此未进行查询。请扫描商品本身的条码。',
    es: 'Este código GS1 se contradice, por ejemplo con dos GTIN distintos, así que no se ha buscado nada. Escanea el código de barras del propio artículo.',
    pt: 'Este código GS1 se contradiz, por exemplo com dois GTIN diferentes, por isso nada foi consultado. Escaneie o código de barras do próprio item.',
    fr: 'Ce code GS1 se contredit, par exemple avec deux GTIN différents : aucune recherche n’a été faite. Scannez le code-barres de l’article lui-même.',
    ja: 'この GS1 コードは内容が矛盾している（例：異なる GTIN が 2 つある）ため、検索していません。商品自体のバーコードをスキャンしてください。',
  },
  gtinCheckDigitWrong: {
    en: 'The GTIN in this GS1 code has a wrong check digit. Scan the label again.',
    zh: '此 GS1 码中的 GTIN 校验位错误，请重新扫描标签。',
    es: 'El GTIN de este código GS1 tiene un dígito de control incorrecto. Vuelve a escanear la etiqueta.',
    pt: 'O GTIN deste código GS1 tem um dígito verificador incorreto. Escaneie a etiqueta novamente.',
    fr: 'Le GTIN de ce code GS1 a une clé de contrôle erronée. Scannez à nouveau l’étiquette.',
    ja: 'この GS1 コードの GTIN はチェックデジットが正しくありません。ラベルをもう一度スキャンしてください。',
  },
  codeTooLong: {
    en: 'This code is longer than any label holds, so it was not looked up. Check what was scanned or pasted.',
    zh: '此代码比任何标签所能容纳的都长，因此未进行查询。请检查扫描或粘贴的内容。',
    es: 'Este código es más largo de lo que cabe en cualquier etiqueta, así que no se ha buscado. Revisa lo que se ha escaneado o pegado.',
    pt: 'Este código é mais longo do que qualquer etiqueta comporta, por isso não foi consultado. Verifique o que foi escaneado ou colado.',
    fr: 'Ce code est plus long que ce que peut contenir une étiquette : aucune recherche n’a été faite. Vérifiez ce qui a été scanné ou collé.',
    ja: 'このコードはどのラベルにも収まらない長さのため、検索していません。スキャンまたは貼り付けた内容を確認してください。',
  },
} satisfies TextGroup;
