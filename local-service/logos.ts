// Where uploaded avatars and workspace logos are kept, by whose they are.
export type LogoOwner = 'user' | 'workspace';

export function logoBlobKey(owner: LogoOwner, id: number): string {
  return `logo/${owner}/${id}`;
}

/** The largest avatar or workspace logo the service keeps, in bytes. */
export const MAX_LOGO_BYTES = 10 * 1024 * 1024;
