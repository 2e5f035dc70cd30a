// Where a line may break inside a text. Chinese and Japanese put no spaces between words
// and may break between any two letters; a short label or value ("デバイスに従う (ライト)",
// "高さ 23.5 cm") then reads as torn apart when it wraps ("ラ|イト"). Joining the letters
// of each run between spaces leaves the spaces as the only places to break, as the Latin
// languages have it.

// An invisible mark that forbids a line break where it stands.
const WORD_JOINER = '\u2060';
// A Chinese or Japanese letter (or full-width sign) followed by another.
const CJK_PAIR =
  /([\u3040-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef])(?=[\u3040-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef])/g;

/** The text with its Chinese and Japanese letters held together between spaces. */
export function breakOnlyAtSpaces(text: string): string {
  return text.replace(CJK_PAIR, `$1${WORD_JOINER}`);
}
