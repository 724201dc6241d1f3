// The native side reports locales in its own forms ("en_US", Android's "zh_CN_#Hans");
// callers compare language tags ("en-US"), so underscores become hyphens and the script
// extension is dropped. Case is left as reported.
export function toLanguageTag(raw: string | null | undefined): string {
  if (!raw) {
    return '';
  }
  return raw
    .trim()
    .replace(/_#.*$/, '')
    .replace(/_/g, '-');
}
