// The HTML of the stand-in Telegram login page.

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

function page(title: string, body: string): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title></head>`,
    '<body style="font-family:sans-serif;background:#17212b;color:#fff;padding:24px">',
    body,
    '</body></html>',
  ].join('');
}

const field = (label: string, name: string, value: string) =>
  `<p><label>${label}<br><input name="${name}" value="${escapeHtml(value)}"></label></p>`;

export function loginPage(action: string, botId: string, origin: string): string {
  return page(
    'Telegram login',
    [
      '<h1>Log in with Telegram</h1>',
      `<form method="post" action="${escapeHtml(action)}">`,
      `<input type="hidden" name="bot_id" value="${escapeHtml(botId)}">`,
      `<input type="hidden" name="origin" value="${escapeHtml(origin)}">`,
      field('User id', 'id', DEFAULT_TELEGRAM_USER.id),
      field('First name', 'first_name', DEFAULT_TELEGRAM_USER.first_name),
      field('Username', 'username', DEFAULT_TELEGRAM_USER.username),
      '<button type="submit">Log in</button>',
      '</form>',
    ].join(''),
  );
}

export function refusalPage(reason: string): string {
  return page('Telegram login', `<h1>Login refused</h1><p>${escapeHtml(reason)}</p>`);
}
