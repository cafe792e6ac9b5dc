import { LogoType } from '../model/constants';
import { config } from '../config';

type LogoKind = (typeof LogoType)[keyof typeof LogoType];

/**
 * The address of a user's avatar or a drive's logo. A `cache` time makes the address new, so an
 * image showing it fetches the picture again.
 */
export function logoAddress(type: LogoKind, id: unknown, cache?: number): string {
  const base = `${config.apiHost}/api/get/logo?type=${type}&id=${encodeURIComponent(String(id ?? ''))}`;
  return cache === undefined ? base : `${base}&cache=${cache}`;
}

/** A drive's logo on the storage gateway's host, which names the drive in the "x-id" header. */
export function gatewayLogoAddress(cache?: number): string {
  const base = `${config.ipfsGateway}/workspace_logo`;
  return cache === undefined ? base : `${base}?cache=${cache}`;
}

/** A member's avatar on the storage gateway's host, by the id in the query and in "x-id". */
export function memberAvatarAddress(id: unknown): string {
  return `${config.ipfsGateway}/user_avatar?id=${encodeURIComponent(String(id ?? ''))}`;
}
