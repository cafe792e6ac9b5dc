import { escapeHtml, signInPagePolicy } from './loginPage';

// The stand-in of Google's account choice: a consent page without scripts.

const STYLE = [
  'body{margin:0;font-family:Roboto,-apple-system,system-ui,sans-serif;background:#fff;color:#202124}',
  'main{max-width:380px;margin:0 auto;padding:40px 24px}',
  '.brand{font-size:22px;font-weight:500;margin-bottom:24px}',
  '.brand b:nth-child(1){color:#4285f4}.brand b:nth-child(2){color:#ea4335}',
  '.brand b:nth-child(3){color:#fbbc05}.brand b:nth-child(4){color:#34a853}',
  'h1{font-size:24px;font-weight:400;margin:0 0 8px}p{color:#5f6368;font-size:14px;margin:0 0 24px}',
  'label{display:block;font-size:13px;color:#5f6368;margin-bottom:12px}',
  'input{box-sizing:border-box;width:100%;margin-top:4px;padding:12px;border:1px solid #dadce0;',
  'border-radius:4px;font-size:16px}',
  '.row{display:flex;justify-content:space-between;margin-top:24px}',
  'button{padding:10px 24px;border:0;border-radius:4px;font-size:14px;font-weight:500}',
  'button.go{background:#1a73e8;color:#fff}button.back{background:none;color:#1a73e8}',
].join('');

export type ConsentFields = Record<string, string>;

/** The policy of the consent page, which no page may frame. */
export const CONSENT_PAGE_POLICY = signInPagePolicy(STYLE);

export function consentPage(action: string, hidden: ConsentFields, appName: string): string {
  const inputs = Object.entries(hidden)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('');
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Sign in - Google Accounts</title><style>${STYLE}</style></head><body><main>`,
    '<div class="brand"><b>G</b><b>o</b><b>o</b><b>g</b>le</div>',
    '<h1>Choose an account</h1>',
    `<p>to continue to ${escapeHtml(appName)}. Google will share your name, e-mail address and profile picture.</p>`,
    `<form method="post" action="${escapeHtml(action)}">${inputs}`,
    '<label>E-mail<input name="email" value="tester@gmail.example"></label>',
    '<label>Name<input name="name" value="Test User"></label>',
    '<div class="row">',
    '<button class="back" type="submit" name="decision" value="deny">Cancel</button>',
    '<button class="go" type="submit" name="decision" value="allow">Continue</button>',
    '</div></form></main></body></html>',
  ].join('');
}
