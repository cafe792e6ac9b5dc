// How the service files an entry under the dashboard's categories.

export const CATEGORIES = ['image', 'video', 'audio', 'docs'] as const;
export type Category = (typeof CATEGORIES)[number];

const DOCUMENT_EXTENSIONS = new Set([
  'pdf',
  'doc',
  'docx',
  'ppt',
  'pptx',
  'xls',
  'xlsx',
  'tex',
  'json',
  'csv',
  'xml',
  'odt',
  'rtf',
]);

// For content sent with a generic MIME type ("application/octet-stream").
const EXTENSIONS: Record<Exclude<Category, 'docs'>, Set<string>> = {
  image: new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg', 'heic', 'heif', 'ico']),
  video: new Set(['mp4', 'mov', 'avi', 'mkv', 'webm', 'm4v', '3gp', 'mpg', 'mpeg', 'wmv']),
  audio: new Set(['mp3', 'wav', 'ogg', 'oga', 'aac', 'flac', 'm4a', 'opus', 'weba']),
};

export const NOTE_EXTENSION = 'notes';

export function isCategory(value: string): value is Category {
  return (CATEGORIES as readonly string[]).includes(value);
}

type Kindable = { type?: number; mime?: string; extension?: string };

/** The category of a file, or null for folders, notes and other files. */
export function categoryOf(entry: Kindable): Category | null {
  if (entry.type === 2) return null;
  const mime = (entry.mime ?? '').toLowerCase();
  const extension = (entry.extension ?? '').toLowerCase();
  if (DOCUMENT_EXTENSIONS.has(extension)) return 'docs';
  for (const category of ['image', 'video', 'audio'] as const) {
    if (mime.startsWith(`${category}/`)) return category;
  }
  for (const category of ['image', 'video', 'audio'] as const) {
    if (EXTENSIONS[category].has(extension)) return category;
  }
  return null;
}

export function isNote(entry: Kindable): boolean {
  return entry.type !== 2 && (entry.extension ?? '').toLowerCase() === NOTE_EXTENSION;
}
