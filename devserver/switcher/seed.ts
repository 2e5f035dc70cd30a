import { ORG_COASTAL, ORG_HARBOR, ORG_INLAND } from '../seed';

/** One app of the list, in the wire form of "/api/app-switcher/list". */
export type WireApp = {
  key: string;
  name: string;
  group?: string;
  icon_url?: string | null;
  native?: { android?: Record<string, string | null> | null } | null;
};

/**
 * The maker's apps: this one (which the client leaves out), two siblings with a scheme,
 * one reached only through its store page and its download, and one without any address.
 */
export function seedApps(): WireApp[] {
  return [
    {
      key: 'dimensioning',
      name: 'Quaywise Dimensioning',
      group: 'Warehouse',
      icon_url: null,
      native: {
        android: {
          scheme: 'quaywisedim',
          store_url: 'https://play.google.com/store/apps/details?id=com.quaywise.quaywiseDim',
          download_url: null,
          package_name: 'com.quaywise.quaywiseDim',
        },
      },
    },
    {
      key: 'iot',
      name: 'Quaywise IoT',
      group: 'Devices & alerts',
      icon_url: 'https://cdn.quaywise.test/icons/iot.png',
      native: {
        android: {
          scheme: 'quaywiseiot',
          store_url: 'https://play.google.com/store/apps/details?id=com.quaywise.iot',
          download_url: null,
          package_name: 'com.quaywise.iot',
        },
      },
    },
    {
      key: 'yard',
      name: 'Quaywise Yard',
      group: 'Yard & gate',
      native: {
        android: {
          scheme: 'quaywiseyard',
          store_url: null,
          download_url: 'https://downloads.quaywise.test/yard/latest.apk',
          package_name: 'com.quaywise.yard',
        },
      },
    },
    {
      key: 'portal',
      name: 'Quaywise Portal',
      group: '',
      native: {
        android: {
          store_url: 'https://play.google.com/store/apps/details?id=com.quaywise.portal',
          download_url: 'https://downloads.quaywise.test/portal/latest.apk',
        },
      },
    },
    { key: 'reports', name: 'Quaywise Reports', group: 'Office' },
  ];
}

/** The organisations' locales as the list reports them (null: none). */
export function seedTenantLocales(): Map<string, string | null> {
  return new Map<string, string | null>([
    [ORG_HARBOR, null],
    [ORG_COASTAL, 'pt-BR'],
    [ORG_INLAND, 'fr_FR'],
  ]);
}
