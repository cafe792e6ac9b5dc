// The HTML of the stand-in Telegram login page.

import { createHash } from 'node:crypto';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** Whom the page offers to log in as until the tester types someone else. */
export const DEFAULT_TELEGRAM_USER = { id: '100000001', first_name: 'Test', username: 'tester' };

// A login page's look without a script: the web app shows it in a frame that runs none.
const STYLE = [
  'body{margin:0;font-family:-apple-system,system-ui,sans-serif;background:#17212b;color:#fff}',
  'main{max-width:360px;margin:0 auto;padding:40px 24px;text-align:center}',
  '.logo{width:72px;height:72px;margin:0 auto 16px;border-radius:50%;background:#2aabee;',
  'display:flex;align-items:center;justify-content:center;font-size:36px}',
  'h1{font-size:22px;margin:0 0 8px}p.lead{color:#8a9aa9;font-size:14px;margin:0 0 24px}',
  'label{display:block;text-align:left;font-size:13px;color:#8a9aa9;margin-bottom:12px}',
  'input{box-sizing:border-box;width:100%;margin-top:4px;padding:12px;border:1px solid #2b3a4a;',
  'border-radius:10px;background:#0e1621;color:#fff;font-size:16px}',
  'button{width:100%;padding:14px;margin-top:8px;border:0;border-radius:10px;background:#2aabee;',
  'color:#fff;font-size:16px;font-weight:600}',
  'a.back{display:block;margin-top:20px;color:#2aabee;text-decoration:none;font-size:15px}',
].join('');

/**
 * The content policy of a stand-in sign-in page, which is served on the service's origin: its
 * own style and nothing else loads or runs, and only the pages in `framedBy` may show it in a
 * frame. Where its form goes is left open: a browser holds the redirect after the post to that
 * list as well, and the sign-in goes on to the app, on the phone by the app's own scheme.
 */
export function signInPagePolicy(style: string, framedBy: readonly string[] = []): string {
  const styleHash = createHash('sha256').update(style).digest('base64');
  return [
    "default-src 'none'",
    `style-src 'sha256-${styleHash}'`,
    `frame-ancestors ${framedBy.length > 0 ? framedBy.join(' ') : "'none'"}`,
    "base-uri 'none'",
  ].join('; ');
}

/** The policy of the login and refusal pages below. */
export const loginPagePolicy = (framedBy: readonly string[] = []) =>
  signInPagePolicy(STYLE, framedBy);

function page(title: string, body: string): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>`,
    `<body><main><div class="logo">✈</div>${body}</main></body></html>`,
  ].join('');
}

const field = (label: string, name: string, value: string) =>
  `<label>${label}<input name="${name}" value="${escapeHtml(value)}"></label>`;

/** Back to the app without a login: the redirect address with no result. */
const backLink = (origin: string) =>
  `<a class="back" href="${escapeHtml(origin)}" data-testid="telegram-back">Cancel</a>`;

export function loginPage(action: string, botId: string, origin: string): string {
  return page(
    'Telegram login',
    [
      '<h1>Log in to Corvane</h1>',
      '<p class="lead">with your Telegram account</p>',
      `<form method="post" action="${escapeHtml(action)}">`,
      `<input type="hidden" name="bot_id" value="${escapeHtml(botId)}">`,
      `<input type="hidden" name="origin" value="${escapeHtml(origin)}">`,
      field('User id', 'id', DEFAULT_TELEGRAM_USER.id),
      field('First name', 'first_name', DEFAULT_TELEGRAM_USER.first_name),
      field('Username', 'username', DEFAULT_TELEGRAM_USER.username),
      '<button type="submit">Log in</button>',
      '</form>',
      backLink(origin),
    ].join(''),
  );
}

export function refusalPage(reason: string): string {
  return page('Telegram login', `<h1>Login refused</h1><p class="lead">${escapeHtml(reason)}</p>`);
}
