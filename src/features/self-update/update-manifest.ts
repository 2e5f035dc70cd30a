// The update manifest: one small JSON document on the download host that describes the
// newest Android package. A manifest that breaks any rule is not used at all, so the app
// never downloads a package whose size or digest it cannot check.

import { isObject, own } from '@/core/json/json-decoding';
import { parseJsonObjectText } from '@/core/json/json-object-text';

export type UpdateManifestFields = {
  versionName: string;
  versionCode: number;
  apkUrl: string;
  sizeBytes: number;
  /** 64 lower-case hexadecimal digits. */
  sha256: string;
  /** Installed builds below it must update; 0 means no minimum. */
  minSupportedCode: number;
  notesZh: string;
  notesEn: string;
  notesEs: string;
};

const SHA256_PATTERN = /^[0-9a-fA-F]{64}$/;

// Integers beyond 2^53 cannot be held exactly and are refused.
function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/** The members that must be integers; in the text, a number written as digits alone. */
const INTEGER_MEMBERS = ['versionCode', 'sizeBytes', 'minSupportedCode'] as const;

// JSON has one number type: 12.0 parses to the number 12, indistinguishable from 12, so a
// fraction part (or an exponent) can only be seen in the manifest's text.
const NUMBER_TEXT = /^-?(0|[1-9]\d*)([.eE].*)?$/;
const INTEGER_TEXT = /^-?(0|[1-9]\d*)$/;

function notes(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export class UpdateManifest implements UpdateManifestFields {
  readonly versionName: string;
  readonly versionCode: number;
  readonly apkUrl: string;
  readonly sizeBytes: number;
  readonly sha256: string;
  readonly minSupportedCode: number;
  readonly notesZh: string;
  readonly notesEn: string;
  readonly notesEs: string;

  constructor(fields: UpdateManifestFields) {
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.apkUrl = fields.apkUrl;
    this.sizeBytes = fields.sizeBytes;
    this.sha256 = fields.sha256.toLowerCase();
    this.minSupportedCode = fields.minSupportedCode;
    this.notesZh = fields.notesZh;
    this.notesEn = fields.notesEn;
    this.notesEs = fields.notesEs;
  }

  /**
   * The manifest in a downloaded document's text, or null when the text is not a JSON object
   * or breaks any rule; an integer member written with a fraction part (12.0) breaks them.
   */
  static tryParseText(text: string): UpdateManifest | null {
    const doc = parseJsonObjectText(text);
    if (!doc) return null;
    for (const name of INTEGER_MEMBERS) {
      const value = doc.valueText(name);
      if (value !== undefined && NUMBER_TEXT.test(value) && !INTEGER_TEXT.test(value)) return null;
    }
    return UpdateManifest.tryParse(JSON.parse(text));
  }

  /** The manifest described by a decoded JSON value, or null when it breaks any rule. */
  static tryParse(json: unknown): UpdateManifest | null {
    if (!isObject(json)) return null;
    const versionName = own(json, 'versionName');
    const versionCode = own(json, 'versionCode');
    const apkUrl = own(json, 'apkUrl');
    const sizeBytes = own(json, 'sizeBytes');
    const sha256 = own(json, 'sha256');
    const minSupportedCode = own(json, 'minSupportedCode');
    if (typeof versionName !== 'string' || versionName === '') return null;
    if (!isInteger(versionCode) || versionCode <= 0) return null;
    if (typeof apkUrl !== 'string' || !apkUrl.startsWith('https://')) return null;
    if (!isInteger(sizeBytes) || sizeBytes <= 0) return null;
    if (typeof sha256 !== 'string' || !SHA256_PATTERN.test(sha256)) return null;
    let minimum = 0;
    if (minSupportedCode !== undefined && minSupportedCode !== null) {
      if (!isInteger(minSupportedCode) || minSupportedCode < 0) return null;
      // A minimum above the published build could never be met: it means no minimum.
      minimum = minSupportedCode > versionCode ? 0 : minSupportedCode;
    }
    return new UpdateManifest({
      versionName,
      versionCode,
      apkUrl,
      sizeBytes,
      sha256,
      minSupportedCode: minimum,
      notesZh: notes(own(json, 'notesZh')),
      notesEn: notes(own(json, 'notesEn')),
      notesEs: notes(own(json, 'notesEs')),
    });
  }

  /** The release notes to show in the interface language; may be empty. */
  notesFor(lang: string): string {
    const firstOf = (...texts: string[]) => texts.find((t) => t !== '') ?? '';
    if (lang === 'zh') return firstOf(this.notesZh, this.notesEn);
    if (lang === 'es') return firstOf(this.notesEs, this.notesEn, this.notesZh);
    return firstOf(this.notesEn, this.notesZh);
  }
}
