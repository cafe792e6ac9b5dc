/** A picked file as the pickers describe it: where it is and what it is. */
export interface FormFileSource {
  uri: string;
  name: string;
  type: string;
}

/** Puts a picked file into a multipart form as one file part. */
export interface FormFile {
  appendFile(form: FormData, field: string, file: FormFileSource): Promise<void>;
}
