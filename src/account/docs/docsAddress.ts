import { config } from '../../config';

/** Whether an address is a page of the documentation site (its host and path below it). */
export function isDocsAddress(address: string): boolean {
  let page: URL;
  let site: URL;
  try {
    page = new URL(address);
    site = new URL(config.docsHost);
  } catch {
    return false;
  }
  const base = site.pathname.replace(/\/+$/, '');
  return (
    page.origin === site.origin &&
    (page.pathname === base || page.pathname.startsWith(`${base}/`)) &&
    !page.username &&
    !page.password
  );
}
