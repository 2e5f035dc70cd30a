/** The six interface languages, in the order every language chooser lists them. */
export const LANGUAGE_CODES = ['en', 'zh', 'es', 'pt', 'fr', 'ja'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** Each language's name in its own language. */
export const languageNames: Record<LanguageCode, string> = {
  en: 'English',
  zh: '简体中文',
  es: 'Español',
  pt: 'Português',
  fr: 'Français',
  ja: '日本語',
};

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}
