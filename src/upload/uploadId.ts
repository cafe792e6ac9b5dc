import { UPLOAD_ID_LENGTH } from '../store/uploadItem';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh upload id: ten letters and digits. */
export function generateUploadId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < UPLOAD_ID_LENGTH; i += 1) {
    id += ALPHABET[Math.floor(random() * ALPHABET.length)];
  }
  return id;
}
