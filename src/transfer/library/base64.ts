// Base64 without Buffer, which neither the phone's engine nor the browser has. Bytes go to
// `btoa` in slices, since one character per argument overflows the call stack on large input.
const SLICE = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

/** The Base64 of a text's UTF-8 bytes, so that any name survives a header. */
export function convertTextToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}
