import type { LanguageCode } from './languages';

/**
 * One text in all six interface languages. A record over `LanguageCode`, so a table
 * that forgets a language does not compile.
 */
export type Texts = Record<LanguageCode, string>;

/** A group of named texts, one getter of `Strings` per key. */
export type TextGroup = Record<string, Texts>;

/**
 * Looks a code up among a table's own keys only, so a server value such as
 * "constructor" or "__proto__" never hits an object prototype member.
 */
export function textsFor(table: Readonly<Record<string, Texts>>, code: string): Texts | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}
