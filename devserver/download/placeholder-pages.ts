// The maker's help site and web site are not part of this backend. The app opens their
// addresses in the browser ("Help & support", the app switcher's download page), and without
// these pages the web preview's own page would answer there, as if the app were the help.
// Each placeholder says what a real deployment serves at that address.
import { type Handler, sendText } from '../http';

const HELP = /^\/help\/([a-z]{2})\/help\/(.+)$/;
const WEB_DOWNLOAD = /^\/web\/([a-z]{2})\/download\/?$/;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(lang: string, title: string, lines: string[]): string {
  return [
    '<!doctype html>',
    `<html lang="${escapeHtml(lang)}">`,
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font:16px/1.5 system-ui,sans-serif;margin:24px;max-width:40em;color:#1a2530}',
    'code{background:#eef1f4;padding:0 4px;border-radius:3px}</style></head>',
    `<body><h1>${escapeHtml(title)}</h1>`,
    ...lines.map((l) => `<p>${l}</p>`),
    '</body></html>',
    '',
  ].join('\n');
}

/** Placeholder pages under /help/… and at /web/<lang>/download. */
export function createPlaceholderPages(): Handler {
  return (ctx) => {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return false;
    const path = ctx.url.pathname;
    const help = HELP.exec(path);
    const web = WEB_DOWNLOAD.exec(path);
    let html: string;
    if (help) {
      const theme = ctx.url.searchParams.get('theme') ?? 'light';
      html = page(help[1], 'Help site (placeholder)', [
        'This development backend stands in for the help site here.',
        `A real deployment serves the manual <code>${escapeHtml(help[2])}</code> in the language <code>${escapeHtml(help[1])}</code>, drawn in the <code>${escapeHtml(theme)}</code> theme the app asked for.`,
        'Builds name the real help site with <code>EXPO_PUBLIC_HELP_BASE_URL</code>.',
      ]);
    } else if (web) {
      html = page(web[1], 'App downloads (placeholder)', [
        'This development backend stands in for the web site here.',
        `A real deployment serves the download page of the maker's apps in the language <code>${escapeHtml(web[1])}</code>: where to get each app for Android and iOS.`,
        'Builds name the real web site with <code>EXPO_PUBLIC_WEB_BASE_URL</code>.',
      ]);
    } else if (path === '/help' || path.startsWith('/help/') || path.startsWith('/web/')) {
      return sendText(ctx, 404, `no page here: ${path}`);
    } else {
      return false;
    }
    return sendText(ctx, 200, html, 'text/html; charset=utf-8', { 'Cache-Control': 'no-cache' });
  };
}
