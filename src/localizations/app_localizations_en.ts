/*
 * Pairs the code "en" with its start texts; the base resolves each text when it is read.
 */
import { AppLocalizationsBase } from "./app_localizations_base";
import { enStartTexts } from "./texts/en_start_texts";

/** The English text table. */
export class AppLocalizationsEn extends AppLocalizationsBase {
  static readonly typeName = "AppLocalizationsEn";

  constructor() {
    super("en", enStartTexts);
  }
}
