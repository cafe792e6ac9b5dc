/** A link's target as an absolute address, or null when it names none (a fragment, bad text). */
export function resolveLink(href: string | null | undefined, pageAddress: string): string | null {
  if (!href || href.startsWith('#')) return null;
  try {
    return new URL(href, pageAddress).href;
  } catch {
    return null;
  }
}
