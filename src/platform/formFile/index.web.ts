import type { FormFile } from './types';

export const formFile = {
  // A browser form takes only blobs; the pickers give a blob: or data: address to read one from.
  async appendFile(form, field, file) {
    const answer = await fetch(file.uri);
    if (!answer.ok) throw new Error(`The picked file could not be read (${answer.status})`);
    const blob = await answer.blob();
    const typed = file.type && blob.type !== file.type ? blob.slice(0, blob.size, file.type) : blob;
    form.append(field, typed, file.name);
  },
} satisfies FormFile;
