/*
 * Looks up the spoken title of an icon value in three languages. The titles are written as groups
 * in `titled`, each a title followed by the icons that share it, and are turned once, at module
 * load, into a map keyed by icon. Illustrations that no group names are then filled in by their
 * kind in `zuIconTable`. `zuIconTitle` is the read side: it asks the map and falls back to the
 * same shared title that those illustrations get.
 */
import { ZuIcon } from "./zu_icon";
import { ZuIconKind, zuIconTable } from "./zu_icon_table";

/** The spoken title of an icon in the design system's three languages. */
export interface ZuIconTitle {
  /**
   * Holds the same text as the other two fields for titles built with `same`:
   * `groceries24Beverages` has "Drikke" here too, so a caller cannot count on English words.
   */
  readonly english: string;
  /**
   * Also the source of the bokmål text whenever `t` gets two arguments, so editing the second
   * argument of such a call changes both languages.
   */
  readonly nynorsk: string;
  /**
   * Equal to `nynorsk` unless a third argument is given: `t("Home", "Heim", "Hjem")` gives "Hjem",
   * while `t("Search", "Søk")` gives "Søk" in both fields.
   */
  readonly bokmal: string;
}

/** English, nynorsk, and bokmål where it differs from nynorsk. */
const t = (english: string, nynorsk: string, bokmal: string = nynorsk): ZuIconTitle => ({
  english,
  nynorsk,
  bokmal,
});
/** One text in every language. */
const same = (text: string): ZuIconTitle => t(text, text);

/**
 * Grouped by title, so one wording serves several sizes and styles, as with the nine values under
 * "Check". An icon belongs in one group only: the map is filled in list order, and a second
 * mention would replace the first title. The types do not require an icon to be listed, unlike a
 * row in `zuIconTable`, so a new value that is not an illustration has to be added here by hand to
 * get a title.
 */
const titled: readonly (readonly [ZuIconTitle, readonly ZuIcon[]])[] = [
  [t("On", "På"), [ZuIcon.actionsSwitchOnSymbol]],
  [t("Off", "Av"), [ZuIcon.actionsSwitchOffSymbol]],
  [
    t("Check", "Hake"),
    [
      ZuIcon.inCircle16Checkmark,
      ZuIcon.inCircle16CheckmarkFilled,
      ZuIcon.inCircle24AddModeCheckAnimated,
      ZuIcon.inCircle24Checkmark,
      ZuIcon.inCircle24CheckmarkPlain,
      ZuIcon.inCircle24CheckmarkFilled,
      ZuIcon.controls32Checkmark,
      ZuIcon.inCircle32Checkmark,
      ZuIcon.inCircle32CheckmarkFilled,
    ],
  ],
  [
    t("Warning", "Advarsel"),
    [ZuIcon.misc16Warning, ZuIcon.misc16WarningFilled, ZuIcon.misc24Warning],
  ],
  [t("Coupon", "Kupong"), [ZuIcon.store16Coupon, ZuIcon.store24Coupon]],
  [
    t("Add", "Legg til"),
    [
      ZuIcon.controls24Add,
      ZuIcon.inCircle24Add,
      ZuIcon.inCircle24AddModeAddAnimated,
      ZuIcon.inCircle24AddModeReverseAnimated,
      ZuIcon.controls32Add,
    ],
  ],
  [t("Back", "Tilbake"), [ZuIcon.controls24ArrowLeft, ZuIcon.controls24ChevronLeft]],
  [t("Forward", "Framover"), [ZuIcon.controls24ArrowRight]],
  [t("Minimize", "Minimere"), [ZuIcon.controls24Checkmark, ZuIcon.inCircle24Minimize]],
  [t("More", "Meir", "Mer"), [ZuIcon.controls24ChevronDown, ZuIcon.controls24MoreHorizontal]],
  [
    t("Close", "Lukk"),
    [
      ZuIcon.controls24ChevronUp,
      ZuIcon.controls24Close,
      ZuIcon.inCircle24Close,
      ZuIcon.inCircle24CloseCircleFilled,
      ZuIcon.inCircle32CloseFilled,
    ],
  ],
  [t("Details", "Detaljar", "Detaljer"), [ZuIcon.controls24ChevronRight]],
  [t("Open", "Åpne"), [ZuIcon.controls24OpenExternal]],
  [t("Settings", "Innstillingar", "Innstillinger"), [ZuIcon.controls24Settings]],
  [t("Search", "Søk"), [ZuIcon.controls24Search]],
  [t("Copy", "Kopier"), [ZuIcon.controls24Copy]],
  [t("Sort", "Sortera", "Sortere"), [ZuIcon.controls24Sort, ZuIcon.misc24Categorize]],
  [same("Baking"), [ZuIcon.groceries24Baking]],
  [same("Drikke"), [ZuIcon.groceries24Beverages]],
  [same("Frokost"), [ZuIcon.groceries24BoiledEgg]],
  [same("Brød og bakst"), [ZuIcon.groceries24Bread]],
  [same("Rengjøring"), [ZuIcon.groceries24Bucket]],
  [same("Snacks og godteri"), [ZuIcon.groceries24Candy]],
  [same("Kylling og kjøtt"), [ZuIcon.groceries24Chicken]],
  [same("Meieri og egg"), [ZuIcon.groceries24Dairy]],
  [same("Kjeks og dessert"), [ZuIcon.groceries24Dessert]],
  [same("Middag og tilbehør"), [ZuIcon.groceries24Dinner]],
  [same("Elektronikk"), [ZuIcon.groceries24Electronics]],
  [same("Fisk og skalldyr"), [ZuIcon.groceries24Fish]],
  [same("Frukt og grønt"), [ZuIcon.groceries24Fruit]],
  [same("Bygg"), [ZuIcon.groceries24Hammer]],
  [same("Te og kaffe"), [ZuIcon.groceries24HotDrink]],
  [same("Pålegg"), [ZuIcon.groceries24Jam]],
  [same("Saft og juice"), [ZuIcon.groceries24Juice]],
  [same("Dyr"), [ZuIcon.groceries24Pets]],
  [same("Apotekvarer og helsekost"), [ZuIcon.groceries24Pharmacy]],
  [same("Hygiene"), [ZuIcon.groceries24Soap]],
  [same("Sport og fritid"), [ZuIcon.groceries24Sports]],
  [same("Baby og barn"), [ZuIcon.groceries24Stroller]],
  [same("Tobakk"), [ZuIcon.groceries24Tobacco]],
  [same("Undertøy"), [ZuIcon.groceries24Underwear]],
  [same("Vinmonopolet"), [ZuIcon.groceries24Wine]],
  [t("Loading", "Laster inn"), [ZuIcon.inCircle24AddModeLoadingAnimated]],
  [t("Time", "Tid"), [ZuIcon.inCircle24Clock]],
  [same("Info"), [ZuIcon.inCircle24Info, ZuIcon.inCircle32Info]],
  [
    t("Profile", "Profil"),
    [ZuIcon.inCircle24Profile, ZuIcon.inCircle24ProfileFilled, ZuIcon.misc24Person],
  ],
  [t("Question", "Spørsmål"), [ZuIcon.inCircle24Question]],
  [t("Timer", "Tidsur"), [ZuIcon.inCircle24Timer]],
  [t("History", "Historikk"), [ZuIcon.inCircle24History]],
  [t("Color mode", "Fargemodus"), [ZuIcon.misc24Paint]],
  [t("Mobile", "Mobiltelefon"), [ZuIcon.misc24Mobile]],
  [t("Language", "Språk"), [ZuIcon.misc24Language]],
  [t("Family", "Familie"), [ZuIcon.misc24Family]],
  [t("Edit", "Rediger"), [ZuIcon.misc24EditPencil]],
  [same("Apple Watch"), [ZuIcon.misc24AppleWatch]],
  [t("Feedback", "Tilbakemelding"), [ZuIcon.misc24Feedback]],
  [t("Home", "Heim", "Hjem"), [ZuIcon.misc24Home, ZuIcon.misc24HomeFilled]],
  [t("Consent", "Samtykke"), [ZuIcon.misc24Consent]],
  [t("Delete", "Slett"), [ZuIcon.misc24Delete]],
  [t("Save", "Spare"), [ZuIcon.misc24Download]],
  [t("Shopping list", "Handleliste"), [ZuIcon.misc24SharedShoppingList, ZuIcon.misc24ShoppingList]],
  [t("Log out", "Logg ut"), [ZuIcon.misc24Logout]],
  [t("Notification", "Varsling"), [ZuIcon.misc24NotificationBell]],
  [t("Position", "Posisjon"), [ZuIcon.misc24Pin]],
  [t("Share", "Del"), [ZuIcon.misc24Share, ZuIcon.misc24ShareAndroid]],
  [t("Terms", "Vilkår"), [ZuIcon.misc24Terms]],
  [t("Show", "Vis"), [ZuIcon.misc24EyeShow]],
  [t("Hide", "Gjem"), [ZuIcon.misc24EyeHide]],
  [t("New list", "Ny liste"), [ZuIcon.misc24CreateShoppingList]],
  [t("Thumb down", "Tommel ned"), [ZuIcon.misc24ThumbDown]],
  [t("Thumb up", "Tommel opp"), [ZuIcon.misc24ThumbUp]],
  [same("Switch"), [ZuIcon.misc24Swap]],
  [t("Email", "E-post"), [ZuIcon.misc24Mail]],
  [t("Phone", "Telefon"), [ZuIcon.misc24Phone]],
  [t("Star", "Stjerne"), [ZuIcon.misc24Star, ZuIcon.misc24StarFilled]],
  [t("Vehicle", "Kjøretøy"), [ZuIcon.misc24Vehicle]],
  [t("Receipt", "Kvittering"), [ZuIcon.misc24Receipt]],
  [t("Dividend", "Kjøpeutbytte"), [ZuIcon.store24Accounting]],
  [
    t("QR-code", "QR-kode"),
    [ZuIcon.store24QrCodeFilled, ZuIcon.store24QRCode, ZuIcon.store32QRSmall],
  ],
  [t("Scanner", "Skannar", "Skanner"), [ZuIcon.store24Scanner, ZuIcon.store24ScannerFilled]],
  [t("Shopping bag", "Bærepose"), [ZuIcon.store24ShoppingBag]],
  [t("Bank account", "Bankkonto"), [ZuIcon.store24Bank]],
  [same("Fjellbank"), [ZuIcon.store24FjellBank]],
  [
    t("Benefit", "Fordel"),
    [ZuIcon.store24Benefit, ZuIcon.store24BenefitFilled, ZuIcon.store32BenefitFilled],
  ],
  [t("Payment card", "Betalingsmiddel", "Betalkort"), [ZuIcon.store24Card]],
  [same("Master Card"), [ZuIcon.store24CardMastercard, ZuIcon.store32CardMastercard]],
  [same("VISA"), [ZuIcon.store24CardVisa, ZuIcon.store32CardVisa]],
  [t("Price tag", "Prislapp"), [ZuIcon.store24OfferTag]],
  [t("Shopping cart", "Handlevogn"), [ZuIcon.store24ShoppingCart]],
  [t("Store", "Butikk"), [ZuIcon.store24Store]],
  [t("Member benefit", "Medlemsfordelar", "Medlemsfordeler"), [ZuIcon.store24PartnerBenefit]],
  [t("News Paper", "Avis"), [ZuIcon.store24NewsPaper]],
  [t("Alert", "Varsel"), [ZuIcon.illustrationAlert]],
  [t("Angry face", "Sint ansikt"), [ZuIcon.vessamojiAngryFace]],
  [
    t("Irritated face", "Irritert ansikt"),
    [ZuIcon.vessamojiAngryMediumFace, ZuIcon.vessamojiCareFace],
  ],
  [t("Red angry face", "Rødt sint ansikt"), [ZuIcon.vessamojiAngrySuperFace]],
  [t("Huffing With Anger Face", "Surt ansikt"), [ZuIcon.vessamojiFrowningFace]],
  [t("Slightly frowning face", "Lett bistert ansikt"), [ZuIcon.vessamojiFrowningMediumFace]],
  [
    t("Grinning face with smiling eyes", "Glisende ansikt med smilende øyne"),
    [ZuIcon.vessamojiHappyFace],
  ],
  [
    t("Smiling face with heart-shaped eyes", "Smilende ansikt med hjerteformede øyne"),
    [ZuIcon.vessamojiLoveItFace],
  ],
  [t("Neutral face", "Nøytralt ansikt"), [ZuIcon.vessamojiNeutralFace]],
  [t("Slightly smiling face", "Lett smilende ansikt"), [ZuIcon.vessamojiSmileyFace]],
  [
    t("Smiling face with smiling eyes", "Smilende ansikt med halvåpne øyne"),
    [ZuIcon.vessamojiSmileyMoreFace],
  ],
  [t("Thinking face", "Tankefullt ansikt"), [ZuIcon.vessamojiWonderingFace]],
];

/**
 * One object serves both as the filled-in title and as the fallback in `zuIconTitle`. It has to be
 * declared before `zuIconTitles`, whose function runs straight away and reads it.
 */
const untitled = same("");

/** Every value's title; illustrations other than the alert are silent (the empty title). */
export const zuIconTitles: ReadonlyMap<ZuIcon, ZuIconTitle> = (() => {
  // Written to only inside this function; the result is exposed as a `ReadonlyMap`, so the type
  // keeps other modules from adding titles.
  const map = new Map<ZuIcon, ZuIconTitle>();
  // Flattens the groups: "Back" gives two keys, `controls24ArrowLeft` and `controls24ChevronLeft`,
  // both pointing at one title object. This pass must come first, since the next one fills only
  // the gaps it leaves.
  for (const [title, icons] of titled) for (const icon of icons) map.set(icon, title);
  // Relies on the enum having string values, for which `Object.values` yields the icons
  // themselves; numeric members would add their names to the list as well.
  for (const icon of Object.values(ZuIcon)) {
    // `illustrationAlert` already has "Alert" from the first pass and keeps it, while
    // `illustrationGift` is in no group and gets `untitled`. The kind test matters: a pictogram or
    // face that no group names is left out of the map instead of being recorded as silent.
    if (!map.has(icon) && zuIconTable[icon].kind === ZuIconKind.illustration)
      map.set(icon, untitled);
  }
  // A `Map` iterates in insertion order, so the grouped icons come first, in the order of
  // `titled`, and the filled-in illustrations follow.
  return map;
})();

/** The title of a value; the table covers every value, so the fallback never speaks. */
export function zuIconTitle(icon: ZuIcon): ZuIconTitle {
  // `get` returns undefined for a key that is not in the map; `??` turns that into `untitled`, so
  // callers receive a title object and need no test of their own.
  return zuIconTitles.get(icon) ?? untitled;
}
