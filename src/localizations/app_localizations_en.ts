import { AppLocalizationsBase } from "./app_localizations_base";
import { enTexts } from "./texts/en_texts";

/** The English text table. */
export class AppLocalizationsEn extends AppLocalizationsBase {
  static readonly typeName = "AppLocalizationsEn";

  constructor() {
    super("en", enTexts);
  }
}
