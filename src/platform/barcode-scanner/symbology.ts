import type { Symbology } from './types';

// The camera names a barcode type in its platform's words: expo-camera's own ("datamatrix",
// "upc_a"), the browser's BarcodeDetector formats ("data_matrix", "databar_expanded"), or
// Apple's symbology names ("org.iso.DataMatrix", "VNBarcodeSymbologyGS1DataBar"). They are
// compared with case, punctuation and those prefixes taken away.
const BY_NAME = new Map<string, Symbology>(
  Object.entries({
    databar: 'gs1-databar',
    databarexpanded: 'gs1-databar',
    databarlimited: 'gs1-databar',
    gs1databar: 'gs1-databar',
    gs1databarexpanded: 'gs1-databar',
    gs1databarlimited: 'gs1-databar',
    rss14: 'gs1-databar',
    rssexpanded: 'gs1-databar',
    rsslimited: 'gs1-databar',
    gs1128: 'gs1-128',
    ean128: 'gs1-128',
    datamatrix: 'data-matrix',
    qr: 'qr',
    qrcode: 'qr',
    code128: 'code-128',
    ean13: 'ean-13',
    ean8: 'ean-8',
    upca: 'upc-a',
    upce: 'upc-e',
    itf: 'itf',
    itf14: 'itf',
    interleaved2of5: 'itf',
    i2of5: 'itf',
    code39: 'code-39',
    code93: 'code-93',
    codabar: 'codabar',
    pdf417: 'pdf417',
    aztec: 'aztec',
  } satisfies Record<string, Symbology>),
);

/** The symbology a camera result's `type` names, or null when it names none known here. */
export function symbologyOfCameraType(type: unknown): Symbology | null {
  if (typeof type !== 'string') return null;
  const name = type
    .toLowerCase()
    .replace(/^(vnbarcodesymbology|org\.(iso|gs1|ansi)\.)/, '')
    .replace(/[^a-z0-9]/g, '');
  return BY_NAME.get(name) ?? null;
}
