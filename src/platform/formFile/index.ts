import type { FormFile } from './types';

export const formFile = {
  // The phone's networking layer reads the file from its address when the form is sent, given
  // a part of this shape; nothing is read into memory here.
  async appendFile(form, field, file) {
    const part = { uri: file.uri, name: file.name, type: file.type };
    form.append(field, part as unknown as Blob);
  },
} satisfies FormFile;
