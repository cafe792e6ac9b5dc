/** Text that is not standard Base64 (the key or IV of an encrypted file). */
export class InvalidBase64Error extends Error {
  constructor() {
    super('The text is not valid Base64');
    this.name = 'InvalidBase64Error';
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The bytes of standard Base64 text. The text is checked first: decoders differ on what they
 * forgive (blanks, missing padding), and a key must never come out of text that was mangled.
 */
export function convertBase64ToArrayBuffer(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new InvalidBase64Error();
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
