/*
 * Takes no constructor arguments, because the table lookup creates a fresh instance on each call.
 */
import { AppLocalizationsBase } from "./app_localizations_base";
import { nbStartTexts } from "./texts/nb_start_texts";

/** The Bokmål text table. */
export class AppLocalizationsNb extends AppLocalizationsBase {
  static readonly typeName = "AppLocalizationsNb";

  constructor() {
    super("nb", nbStartTexts);
  }
}
