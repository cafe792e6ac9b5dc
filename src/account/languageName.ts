/** How the account screens name the app's languages. */
export const LanguageName = {
  ENGLISH: 'English',
  CHINESE: '中文',
  PILIPINO: 'Pilipino',
} as const;

const BY_CODE: Readonly<Record<string, string>> = {
  en: LanguageName.ENGLISH,
  zh: LanguageName.CHINESE,
  fil: LanguageName.PILIPINO,
};

/** The display name of a language code; a code the app does not know reads as nothing. */
export function languageNameByCode(code: string | undefined): string {
  return (code && BY_CODE[code]) || '';
}
