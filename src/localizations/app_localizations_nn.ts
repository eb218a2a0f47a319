/*
 * The code "nn" passed to the base also selects which later texts and overrides are read.
 */
import { AppLocalizationsBase } from "./app_localizations_base";
import { nnStartTexts } from "./texts/nn_start_texts";

/** The Nynorsk text table. */
export class AppLocalizationsNn extends AppLocalizationsBase {
  static readonly typeName = "AppLocalizationsNn";

  constructor() {
    super("nn", nnStartTexts);
  }
}
