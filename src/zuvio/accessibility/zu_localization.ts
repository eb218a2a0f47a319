import type { BuildContext } from "../../toolkit/build_context";
import { Locale } from "../../toolkit/localizations/locale";
import {
  Localizations,
  type LocalizationsDelegate,
  LocalizationsType,
} from "../../toolkit/localizations/localizations";

/** The design system's own words, in English, bokmål and nynorsk, apart from the app's texts. */
export abstract class ZuLocalizations {
  static readonly typeName: string = "ZuLocalizations";

  abstract readonly done: string;
  abstract readonly next: string;
  abstract readonly close: string;
  abstract readonly delete: string;
  abstract readonly popupWindow: string;
  /** Spoken in a bottom tab's label: "Home, Tab, 1 Of 3". */
  abstract readonly tabBarTab: string;
  abstract readonly tabBarOf: string;
  /** Spoken in the value of a bar of tabs at the top: "Top tab". */
  abstract readonly tabBarTopTab: string;
  /** Spoken in a page indicator's value: "Page 2 Off 3". */
  abstract readonly pageIndicatorPage: string;
  abstract readonly pageIndicatorOf: string;

  /** The set for the locale of the context's localization scope; bokmål without a scope. */
  static of(context: BuildContext): ZuLocalizations {
    return ZuLocalizations.load(Localizations.maybeLocaleOf(context) ?? new Locale("nb"));
  }

  /** "nb" gives bokmål, "nn" nynorsk, any other language English. */
  static load(locale: Locale): ZuLocalizations {
    switch (locale.canonicalLanguageCode) {
      case "nb":
        return norwegian;
      case "nn":
        return nynorsk;
      default:
        return english;
    }
  }

  /** The one rule for every design-system text: English, nynorsk, else bokmål. */
  static choose(
    set: ZuLocalizations,
    texts: { english: string; nynorsk: string; bokmal: string },
  ): string {
    if (set === english) return texts.english;
    if (set === nynorsk) return texts.nynorsk;
    return texts.bokmal;
  }
}

class EnglishLocalization extends ZuLocalizations {
  static override readonly typeName = "_EnglishLocalization";
  readonly done = "Done";
  readonly next = "Next";
  readonly close = "Close";
  readonly delete = "Delete";
  readonly popupWindow = "Popup window";
  readonly tabBarTab = "Tab";
  readonly tabBarOf = "Of";
  readonly tabBarTopTab = "Top tab";
  readonly pageIndicatorPage = "Page";
  readonly pageIndicatorOf = "Off";
}

class NorwegianLocalization extends ZuLocalizations {
  static override readonly typeName = "_NorwegianLocalization";
  readonly done = "Ferdig";
  readonly next = "Neste";
  readonly close = "Lukk";
  readonly delete = "Slett";
  readonly popupWindow = "Forgrunnsvindu";
  readonly tabBarTab = "Fane";
  readonly tabBarOf = "Av";
  readonly tabBarTopTab = "Topp fane";
  readonly pageIndicatorPage = "Side";
  readonly pageIndicatorOf = "Av";
}

class NynorskLocalization extends ZuLocalizations {
  static override readonly typeName = "_NynorskLocalization";
  readonly done = "Ferdig";
  readonly next = "Neste";
  readonly close = "Lukk";
  readonly delete = "Slett";
  readonly popupWindow = "Framgrunnsvindauge";
  readonly tabBarTab = "Fane";
  readonly tabBarOf = "Av";
  readonly tabBarTopTab = "Topp fane";
  readonly pageIndicatorPage = "Side";
  readonly pageIndicatorOf = "Av";
}

const english = new EnglishLocalization();
const norwegian = new NorwegianLocalization();
const nynorsk = new NynorskLocalization();

export const zuLocalizationsType = new LocalizationsType<ZuLocalizations>("ZuLocalizations");

const SUPPORTED = ["en", "nb", "nn"];

/** Registers the design system's words with the toolkit's localizations. */
export const ZuLocalizationsDelegate: LocalizationsDelegate<ZuLocalizations> = {
  type: zuLocalizationsType,
  isSupported: (locale) => SUPPORTED.includes(locale.canonicalLanguageCode),
  // Completes in a later microtask, never synchronously.
  load: (locale) => Promise.resolve().then(() => ZuLocalizations.load(locale)),
  shouldReload: () => false,
};

/** The spoken name of the back action of app bars. */
export const ZuAccessibilityElementActionLocalization = {
  /** Needs a localization scope above the context (app bars always have one). */
  semanticsValue(context: BuildContext): string {
    const set = ZuLocalizations.load(Localizations.localeOf(context));
    return set === english ? "Back" : "Tilbake";
  },
};
