/** One translated text with the key it was looked up by. */
export interface TranslationEntry {
  value: string;
  key: string;
}
