import { AppLocalizationsBase } from "./app_localizations_base";
import { nnTexts } from "./texts/nn_texts";

/** The Nynorsk text table. */
export class AppLocalizationsNn extends AppLocalizationsBase {
  static readonly typeName = "AppLocalizationsNn";

  constructor() {
    super("nn", nnTexts);
  }
}
