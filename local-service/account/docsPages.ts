// The documentation host's pages, as a documentation site serves them: its own header, a
// navigation block, page actions and light colours, which the app's reader recolours and hides.

const PAGE_STYLE = `
  body { background: rgb(255,255,255); color: rgba(59,69,78,1); font-family: sans-serif; }
  .muted { background: rgb(245,247,249); }
  a { color: rgb(52,109,219); }
  .accent { color: rgb(145,234,191); border-color: rgb(0,204,203); }
  .text { color: var(--sp-color-text-base); }
`;

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>${title}</title><style>${PAGE_STYLE}</style></head>
<body>
<header class="site-header"><a href="/">Corvane docs</a></header>
<div class="view_manYY relative_kNGzo column_Pzect top700_934HS bottom600_DtxRs"><nav>Contents</nav></div>
<div aria-label="Page actions"><button>Edit</button></div>
<div data-rnwr970-eqz5dr="true">Search</div>
<main class="muted"><h1 class="accent">${title}</h1>${body}</main>
</body>
</html>`;
}

/** The pages by their path on the documentation host. */
export const DOCS_PAGES: Readonly<Record<string, string>> = {
  '/legal/terms-of-service': page(
    'Terms of service',
    '<p class="text">These terms govern the use of the drive.</p><p><a href="https://example.org/elsewhere">An outside page</a></p>',
  ),
  '/features-logs': page(
    'Feature log',
    '<p class="text">Notes, tokenisation and the account tab arrived this year.</p><p><a href="/legal/terms-of-service">Terms</a></p>',
  ),
};
