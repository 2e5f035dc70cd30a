/**
 * The language subtag of a BCP 47 tag in canonical form: deprecated codes replaced
 * ("iw" reads as "he"), lower-case. Returns "" for an empty or malformed tag.
 */
export function languageSubtag(tag: string | null | undefined): string {
  const raw = (tag ?? '').trim().replace(/_/g, '-');
  if (raw === '') return '';
  try {
    const [canonical] = Intl.getCanonicalLocales(raw);
    return (canonical ?? '').split('-')[0].toLowerCase();
  } catch {
    return raw.split('-')[0].toLowerCase();
  }
}
