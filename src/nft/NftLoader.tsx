/** The tokenisation progress overlay; it shows nothing until tokenising comes to this build. */
export function NftLoader() {
  return null;
}
