import { config } from '../config';

/**
 * The origin of a host setting: settings usually carry their scheme already; a bare host name
 * is served over https. A trailing "/" is dropped so that paths can be appended as they are.
 */
export function originOfHost(host: string): string {
  const withScheme = /^[a-z][a-z\d+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  return withScheme.replace(/\/+$/, '');
}

/** Where links to entries point ("…/file/<id>", "…/folder/<id>"). */
export const APP_HOST_ORIGIN = originOfHost(config.appHost);

export const SHORT_LINK_ORIGIN = originOfHost(config.shortLinkHost);

/** A short link is this prefix followed by the code of an entry. */
export const SHORT_LINK_PREFIX = `${SHORT_LINK_ORIGIN}/`;

/** The custom URL scheme's prefix, e.g. "corvane://". */
export const URL_SCHEME_PREFIX = `${config.urlScheme}://`;
