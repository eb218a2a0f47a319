import { AppLocalizationsBase } from "./app_localizations_base";
import { nbTexts } from "./texts/nb_texts";

/** The Bokmål text table. */
export class AppLocalizationsNb extends AppLocalizationsBase {
  static readonly typeName = "AppLocalizationsNb";

  constructor() {
    super("nb", nbTexts);
  }
}
