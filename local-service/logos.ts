// Where uploaded avatars and workspace logos are kept, by whose they are.
export type LogoOwner = 'user' | 'workspace';

export function logoBlobKey(owner: LogoOwner, id: number): string {
  return `logo/${owner}/${id}`;
}
