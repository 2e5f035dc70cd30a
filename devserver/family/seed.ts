// What every user finds in the inbox and the notification settings after a reset. The
// inbox holds this app's notifications and one of the maker's picking app, which the app
// must never show; one id holds a blank, a slash and a hash, so it only reaches the server
// intact when it is sent as one encoded path segment.

export type Notice = {
  id: string;
  app: string;
  title: string;
  body: string | null;
  isRead: boolean;
  createdAt: string;
};

export type Pref = {
  code: string;
  title: Record<string, string>;
  enabled: boolean;
  smsEnabled: boolean;
  /** Undefined: the server leaves the member out, which means "may be switched off". */
  canDisable: boolean | undefined;
};

export const OTHER_APP = 'picking';

export function seedNotices(): Notice[] {
  return [
    {
      id: 'ntf-1001',
      app: 'dimensioning',
      title: 'Write-back waiting for confirmation',
      body: 'QW-1006: height and weight are out of tolerance.',
      isRead: false,
      createdAt: '2026-12-20T07:10:00Z',
    },
    {
      id: 'ntf 1002/S2#cal',
      app: 'dimensioning',
      title: 'Station S2 needs calibration',
      body: 'South Dual Station: not calibrated, dual heads not aligned.',
      isRead: false,
      createdAt: '2026-12-20T06:45:00Z',
    },
    {
      id: 'ntf-0999',
      app: OTHER_APP,
      title: 'Pick list 4711 is ready',
      body: 'Zone B, 14 lines.',
      isRead: false,
      createdAt: '2026-12-20T06:30:00Z',
    },
    {
      id: 'ntf-1000',
      app: 'dimensioning',
      title: '12 items measured at North Dock yesterday',
      body: null,
      isRead: true,
      createdAt: '2026-12-19T18:00:00Z',
    },
  ];
}

const all = (en: string, zh: string, es: string, pt: string, fr: string, ja: string) => ({
  en,
  zh,
  es,
  pt,
  fr,
  ja,
});

export function seedPrefs(): Pref[] {
  return [
    {
      code: 'task_overdue',
      title: all(
        'Task overdue',
        '任务逾期',
        'Tarea vencida',
        'Tarefa atrasada',
        'Tâche en retard',
        'タスク期限超過',
      ),
      enabled: true,
      smsEnabled: false,
      canDisable: false,
    },
    {
      code: 'exception_alert',
      title: all(
        'Exception alert',
        '异常警报',
        'Alerta de incidencia',
        'Alerta de exceção',
        'Alerte d’anomalie',
        '例外アラート',
      ),
      enabled: true,
      smsEnabled: true,
      canDisable: false,
    },
    {
      code: 'writeback_pending',
      title: all(
        'Write-back waiting for confirmation',
        '回写待确认',
        'Reescritura pendiente de confirmar',
        'Gravação aguardando confirmação',
        'Réécriture en attente de confirmation',
        '書き戻しの確認待ち',
      ),
      enabled: true,
      smsEnabled: false,
      canDisable: undefined,
    },
    {
      code: 'station_offline',
      // English and Japanese only: other languages show the English title.
      title: { en: 'Station offline', ja: 'ステーションがオフライン' },
      enabled: false,
      smsEnabled: false,
      canDisable: true,
    },
    {
      code: 'daily_summary',
      title: all(
        'Daily summary',
        '每日汇总',
        'Resumen diario',
        'Resumo diário',
        'Résumé quotidien',
        '日次サマリー',
      ),
      enabled: true,
      smsEnabled: false,
      canDisable: true,
    },
  ];
}
