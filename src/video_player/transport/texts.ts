import { getDefaultLocale } from "../../localizations/default_locale";

/** One campaign text in the app's three languages. */
export class Texts {
  static readonly typeName = "Texts";

  constructor(
    readonly nb: string,
    readonly nn: string,
    readonly en: string,
  ) {}

  /**
   * The text in the language the localizations loaded last: only the plain codes "nn" and "en"
   * choose their own text, every other locale the bokmål one.
   */
  getText(): string {
    switch (getDefaultLocale()) {
      case "nn":
        return this.nn;
      case "en":
        return this.en;
      default:
        return this.nb;
    }
  }
}
