import type { Translations } from './DocumentReader';

/** A content text in several languages, with the plain text the document also carries. */
export class TranslatedText {
  constructor(
    readonly translations: Translations | null,
    readonly fallback: string | null,
  ) {}

  /**
   * The text in `lang`, else in English, else the plain text. A language present with a null
   * text counts as present: the editors left it empty on purpose, so English is not shown.
   */
  textforLang(lang: string): string {
    const translations = this.translations;
    if (translations === null) return this.fallback ?? '';
    const chosen = [lang, 'en'].find((code) => Object.hasOwn(translations, code));
    const text = chosen === undefined ? null : translations[chosen];
    return text ?? this.fallback ?? '';
  }
}
