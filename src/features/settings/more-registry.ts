import { settings } from '@/config/settings';

/** The addresses of the maker's help and download pages, in the user's language. */
export const MoreRegistry = {
  /** The getting-started manual, e.g. …/fr/help/manual/dimensioning-getting-started?theme=light. */
  helpUrl(lang: string, dark: boolean, base: string = settings.helpBaseUrl): string {
    return `${base}/${lang}/help/manual/dimensioning-getting-started?theme=${dark ? 'dark' : 'light'}`;
  },

  /** The download page of the maker's apps, e.g. …/es/download. */
  downloadAppsUrl(lang: string, base: string = settings.webBaseUrl): string {
    return `${base}/${lang}/download`;
  },
};
