export interface ChooseOptions {
  accept: string;
  multiple: boolean;
  /** Asks a phone browser for its camera rather than its files. */
  capture?: 'environment' | 'user';
}

/**
 * The browser's file chooser; undefined when the user closes it without a choice. The page
 * keeps the chosen files as `blob:` addresses, read later piece by piece with `Blob.slice`.
 */
export function chooseFiles({
  accept,
  multiple,
  capture,
}: ChooseOptions): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      finish(files.length > 0 ? files : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The page's address of a chosen file. Its name rides along after "#", which the browser
 * ignores when it reads the file, so code that tells a file's kind by its address's extension
 * (conversion, previews) finds it as it would in a phone's path.
 */
export function chosenFileAddress(file: File): string {
  return `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}`;
}
