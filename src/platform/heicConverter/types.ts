/** What the native HEIC converter is handed. */
export type HeicConverterOptions = {
  /** A plain path, without "file://". */
  path: string;
  extension: string;
  /** 1 PNG, 2 Base64, 3 HEIC, 0 JPEG. */
  extensionType: number;
  isAssetsHEIC: boolean;
  /** From above 0 up to 1. */
  quality: number;
};

export type NativeHeicConverter = {
  /** Resolves with the written file's path; rejects where no native converter exists. */
  convert(options: HeicConverterOptions): Promise<{ path: string }>;
};
