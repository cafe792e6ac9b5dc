/** An owner id is "<address>.<hidden>.<badge>": missing parts show as nothing. */
export function splitHolderId(id: string): { address: string; badge: string } {
  const [address = '', , badge = ''] = id.split('.');
  return { address, badge };
}
