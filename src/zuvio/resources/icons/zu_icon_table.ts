/*
 * Maps each icon value to the asset that draws it, and holds two smaller tables for values that
 * need more than a file: the loader mode of the animated ones and the rotation of the scan
 * corners. Small builder functions fix the kind, and in some cases the folder, so a row in
 * `zuIconTable` states little beyond its file name. `resolveZuIcon` reads the entry, switches on
 * its kind, and consults the two side tables by the same icon value. The tables are built once
 * while the module loads, so the folder constants and arrow builders must stay above
 * `zuIconTable`.
 */
import { ZuAnimatedAddLoaderMode } from "../animations/zu_animated_add_loader_mode";
import { ZuIcon } from "./zu_icon";

/** How a value is drawn; each kind has its own size defaults. */
export enum ZuIconKind {
  /**
   * The two switch symbols. Both have a size of their own in `standardSizeExceptions`, so the
   * kind's 12 by 12 default applies only to a symbol added without one.
   */
  actionsSymbol = "actionsSymbol",
  /**
   * A square pictogram. `resolveZuIcon` handles the three picture kinds in one branch, and the
   * number in the kind is only the default side: a caller may draw a `picture16` at 40 by 40.
   */
  picture16 = "picture16",
  /**
   * Also the kind of the groceries, whose file names are derived by `grocery` instead of being
   * written in the table.
   */
  picture24 = "picture24",
  /**
   * Has its own folders rather than scaling the 24 artwork: `store24CardVisa` and
   * `store32CardVisa` name the same file in different folders.
   */
  picture32 = "picture32",
  /**
   * Yields an `animatedAdd` drawing instead of an asset. A value of this kind needs a row in
   * `zuIconAnimatedModes`, since a missing one resolves to the `add` mode.
   */
  animatedAdd = "animatedAdd",
  /**
   * The one kind whose builder accepts a dark file. It matters outside layout too: `zuIconTitles`
   * fills in the shared `untitled` title for values of this kind that no title group names.
   */
  illustration = "illustration",
  /**
   * Resolved without the caller's tint or palette, so this is the one asset kind that a colour
   * argument cannot change.
   */
  vessamoji = "vessamoji",
}

/** The asset of one value; folders end in "/". */
export interface ZuIconEntry {
  /**
   * Decides which branch of `resolveZuIcon` runs, and with it which size arguments count. The
   * builder sets it and it is not derived from the folder, so the two have to be chosen to match.
   */
  readonly kind: ZuIconKind;
  /**
   * Needed to identify the artwork, because file names repeat across folders: `warning.svg` is
   * used from both `MISC_16` and `MISC_24`.
   */
  readonly folder: string;
  /** The light file; empty for the animated values, which have no file. */
  readonly file: string;
  /** The file drawn when the palette is dark. */
  readonly darkFile?: string;
  /** Whether a palette passed by the caller reaches the element (it picks the dark file). */
  readonly takesPalette?: boolean;
}

/**
 * Holds just the two switch symbols; `symbol` is its only user.
 */
const ACTIONS = "images/actions/";
/**
 * Shares names with the 24 folder: `checkmark_circle.svg` is used from both, so the folder is what
 * selects the artwork.
 */
const IN_CIRCLE_16 = "images/16/in_circle/";
const MISC_16 = "images/16/misc/";
const STORE_16 = "images/16/store/";
/**
 * A file name here cannot be worked out from the icon value: `controls24ArrowLeft` takes
 * `arrow_back.svg`.
 */
const CONTROLS_24 = "images/24/controls/";
/**
 * Used only by `grocery`, which adds a file name worked out from the icon value; renaming a file
 * in this folder therefore means changing the enum value's text or the derivation as well.
 */
const GROCERIES_24 = "images/24/groceries/";
/**
 * Also named by the shared `animated` entry, although that kind is resolved without a file.
 */
const IN_CIRCLE_24 = "images/24/in_circle/";
/**
 * Word order may differ between value and file, as in `misc24CreateShoppingList`, which uses
 * `shopping_list_create_list.svg`.
 */
const MISC_24 = "images/24/misc/";
const STORE_24 = "images/24/store/";
/**
 * `add.svg` and `checkmark.svg` are used from the 24 controls folder as well, so passing the wrong
 * constant still gives a plausible path and no compile error.
 */
const CONTROLS_32 = "images/32/controls/";
/**
 * Files here carry `_32` inside their names, as in `checkmark_circle_32_filled.svg`, unlike those
 * used from the 16 and 24 folders.
 */
const IN_CIRCLE_32 = "images/32/in_circle/";
/**
 * Naming is mixed: `benefit_filled_32.svg` has the size in it and `card_visa.svg` does not, so a
 * new row has to copy the exact file name.
 */
const STORE_32 = "images/32/store/";
/**
 * Serves the light and the dark file of an illustration alike: `darkFile` is a bare name with no
 * folder of its own, so both have to sit in this folder.
 */
export const ILLUSTRATIONS_FOLDER = "images/illustrations/";
export const VESSAMOJIS_FOLDER = "images/vessamojis/";

/**
 * The folder is fixed here, unlike in the picture builders, since both symbols come from
 * `ACTIONS`. A lone width or height does not resize what it builds; `resolveZuIcon` wants both
 * sides or a custom size.
 */
const symbol = (file: string): ZuIconEntry => ({
  kind: ZuIconKind.actionsSymbol,
  folder: ACTIONS,
  file,
});
/**
 * The builder sets the default side and the folder argument sets the artwork. Nothing ties the two
 * together: `p16(MISC_24, "warning.svg")` would compile and draw the 24 artwork at 16 by 16 by
 * default.
 */
const p16 = (folder: string, file: string): ZuIconEntry => ({
  kind: ZuIconKind.picture16,
  folder,
  file,
});
/**
 * `grocery` returns through this builder as well, so a field added here reaches the grocery
 * entries too.
 */
const p24 = (folder: string, file: string): ZuIconEntry => ({
  kind: ZuIconKind.picture24,
  folder,
  file,
});
/**
 * Like the other picture builders it sets neither `darkFile` nor `takesPalette`, so a pictogram's
 * drawing carries no dark file and no palette, only the tint.
 */
const p32 = (folder: string, file: string): ZuIconEntry => ({
  kind: ZuIconKind.picture32,
  folder,
  file,
});
/**
 * One object serves the four animated values, so the entry alone cannot tell them apart;
 * `resolveZuIcon` looks the mode up in `zuIconAnimatedModes` by the icon value.
 * `inCircle24AddModeReverseAnimated`, for instance, gets `completed`. `ZuIconEntry` requires a
 * folder and a file, but the animated branch returns without reading them.
 */
const animated: ZuIconEntry = { kind: ZuIconKind.animatedAdd, folder: IN_CIRCLE_24, file: "" };
/**
 * Sets no dark file, so a face has a single artwork for light and dark palettes. Its default size,
 * 70 by 73.5, is the only kind default that is not square.
 */
const face = (file: string): ZuIconEntry => ({
  kind: ZuIconKind.vessamoji,
  folder: VESSAMOJIS_FOLDER,
  file,
});

/** An illustration; `palette` marks the builders that hand the caller's palette on. */
function ill(file: string, darkFile?: string, palette = darkFile !== undefined): ZuIconEntry {
  // The default of `palette` reads the `darkFile` parameter before it, so giving a dark file also
  // turns the palette on: `ill("illustration_gift.svg")` yields neither key, while
  // `ill("illustration_coins.svg", "illustration_coins_dark.svg")` yields both. The conditional
  // spreads leave a key out altogether when it does not apply, so an entry has no property holding
  // undefined or false. Dark names have to be passed in full, since both the `-dark` and the
  // `_dark` ending occur.
  return {
    kind: ZuIconKind.illustration,
    folder: ILLUSTRATIONS_FOLDER,
    file,
    ...(darkFile === undefined ? {} : { darkFile }),
    ...(palette ? { takesPalette: true } : {}),
  };
}
/**
 * Covers single-file illustrations that still receive the caller's palette. The explicit `true`
 * overrides a default that would be false with no dark file; without it `resolveZuIcon` would drop
 * the palette for `illustrationLock` and the others built this way.
 */
const illP = (file: string) => ill(file, undefined, true);

/** A grocery category's file: the name after "groceries24", snake case. */
function grocery(icon: ZuIcon): ZuIconEntry {
  // Works on the enum's text value, so that text must start with the eleven characters of
  // `groceries24`; the prefix is cut by length and not checked. An underscore goes in wherever a
  // lowercase letter meets a capital: `groceries24BoiledEgg` leaves `BoiledEgg`, which becomes
  // `Boiled_Egg`. Capitals in a row, or a digit before a capital, get no underscore.
  const words = icon.slice("groceries24".length).replace(/([a-z])([A-Z])/g, "$1_$2");
  // Lowercasing has to come after the split, because the capitals mark the word borders:
  // `Boiled_Egg` ends as `boiled_egg.svg`, while lowercasing first would give `boiledegg.svg`.
  return p24(GROCERIES_24, `${words.toLowerCase()}.svg`);
}

/**
 * One entry for the four scan corners, which differ only in the turn that `zuIconQuarterTurns`
 * adds: 0 for top left, 1 for top right, 2 for bottom right, 3 for bottom left. A corner without a
 * row there would be drawn unrotated, since a missing turn counts as 0. Sharing the object works
 * because its fields are readonly and nothing here writes to them.
 */
const corner = illP("scan_area_corner.svg");
/**
 * Shared by two enum values whose names differ only in one capital, `illustrationPiggyBank` and
 * `illustrationPiggybank`, so a change of artwork reaches both.
 */
const piggyBank = ill("illustration_piggybank.svg", "illustration_piggybank-dark.svg");

/**
 * The `Record` over `ZuIcon` makes the compiler reject a value without a row, which is why
 * `resolveZuIcon` can index it with no absent case. A new row may need companions elsewhere: in
 * `standardSizeExceptions` for an unusual size, in `zuIconAnimatedModes` or `zuIconQuarterTurns`
 * for an animated or rotated value, and in `titled` for a spoken title. Types enforce only the row
 * here; the companions are `Partial` records or a plain list, and leaving one out falls back to a
 * default without an error.
 */
export const zuIconTable: Readonly<Record<ZuIcon, ZuIconEntry>> = {
  [ZuIcon.actionsSwitchOnSymbol]: symbol("zuswitch_symbol_i.svg"),
  [ZuIcon.actionsSwitchOffSymbol]: symbol("zuswitch_symbol_o.svg"),

  [ZuIcon.inCircle16Checkmark]: p16(IN_CIRCLE_16, "checkmark_circle.svg"),
  [ZuIcon.inCircle16CheckmarkFilled]: p16(IN_CIRCLE_16, "checkmark_circle_filled.svg"),
  [ZuIcon.misc16Warning]: p16(MISC_16, "warning.svg"),
  [ZuIcon.misc16WarningFilled]: p16(MISC_16, "warning_filled.svg"),
  [ZuIcon.store16Coupon]: p16(STORE_16, "coupon.svg"),

  [ZuIcon.controls24Add]: p24(CONTROLS_24, "add.svg"),
  [ZuIcon.controls24ArrowLeft]: p24(CONTROLS_24, "arrow_back.svg"),
  [ZuIcon.controls24ArrowRight]: p24(CONTROLS_24, "arrow_right.svg"),
  [ZuIcon.controls24Checkmark]: p24(CONTROLS_24, "checkmark.svg"),
  [ZuIcon.controls24ChevronDown]: p24(CONTROLS_24, "chevron_down.svg"),
  [ZuIcon.controls24ChevronLeft]: p24(CONTROLS_24, "chevron_left.svg"),
  [ZuIcon.controls24ChevronUp]: p24(CONTROLS_24, "chevron_up.svg"),
  [ZuIcon.controls24ChevronRight]: p24(CONTROLS_24, "chevron_right.svg"),
  [ZuIcon.controls24Close]: p24(CONTROLS_24, "close.svg"),
  [ZuIcon.controls24MoreHorizontal]: p24(CONTROLS_24, "more_horizontal.svg"),
  [ZuIcon.controls24OpenExternal]: p24(CONTROLS_24, "open_external.svg"),
  [ZuIcon.controls24Settings]: p24(CONTROLS_24, "settings.svg"),
  [ZuIcon.controls24Search]: p24(CONTROLS_24, "search.svg"),
  [ZuIcon.controls24Copy]: p24(CONTROLS_24, "copy.svg"),
  [ZuIcon.controls24Sort]: p24(CONTROLS_24, "sort.svg"),

  [ZuIcon.groceries24Baking]: grocery(ZuIcon.groceries24Baking),
  [ZuIcon.groceries24Beverages]: grocery(ZuIcon.groceries24Beverages),
  [ZuIcon.groceries24BoiledEgg]: grocery(ZuIcon.groceries24BoiledEgg),
  [ZuIcon.groceries24Bread]: grocery(ZuIcon.groceries24Bread),
  [ZuIcon.groceries24Bucket]: grocery(ZuIcon.groceries24Bucket),
  [ZuIcon.groceries24Candy]: grocery(ZuIcon.groceries24Candy),
  [ZuIcon.groceries24Chicken]: grocery(ZuIcon.groceries24Chicken),
  [ZuIcon.groceries24Dairy]: grocery(ZuIcon.groceries24Dairy),
  [ZuIcon.groceries24Dessert]: grocery(ZuIcon.groceries24Dessert),
  [ZuIcon.groceries24Dinner]: grocery(ZuIcon.groceries24Dinner),
  [ZuIcon.groceries24Electronics]: grocery(ZuIcon.groceries24Electronics),
  [ZuIcon.groceries24Fish]: grocery(ZuIcon.groceries24Fish),
  [ZuIcon.groceries24Fruit]: grocery(ZuIcon.groceries24Fruit),
  [ZuIcon.groceries24Hammer]: grocery(ZuIcon.groceries24Hammer),
  [ZuIcon.groceries24HotDrink]: grocery(ZuIcon.groceries24HotDrink),
  [ZuIcon.groceries24Jam]: grocery(ZuIcon.groceries24Jam),
  [ZuIcon.groceries24Juice]: grocery(ZuIcon.groceries24Juice),
  [ZuIcon.groceries24Pets]: grocery(ZuIcon.groceries24Pets),
  [ZuIcon.groceries24Pharmacy]: grocery(ZuIcon.groceries24Pharmacy),
  [ZuIcon.groceries24Soap]: grocery(ZuIcon.groceries24Soap),
  [ZuIcon.groceries24Sports]: grocery(ZuIcon.groceries24Sports),
  [ZuIcon.groceries24Stroller]: grocery(ZuIcon.groceries24Stroller),
  [ZuIcon.groceries24Tobacco]: grocery(ZuIcon.groceries24Tobacco),
  [ZuIcon.groceries24Underwear]: grocery(ZuIcon.groceries24Underwear),
  [ZuIcon.groceries24Wine]: grocery(ZuIcon.groceries24Wine),

  [ZuIcon.inCircle24Minimize]: p24(IN_CIRCLE_24, "minimize.svg"),
  [ZuIcon.inCircle24Add]: p24(IN_CIRCLE_24, "add_circle.svg"),
  [ZuIcon.inCircle24AddModeAddAnimated]: animated,
  [ZuIcon.inCircle24AddModeLoadingAnimated]: animated,
  [ZuIcon.inCircle24AddModeCheckAnimated]: animated,
  [ZuIcon.inCircle24AddModeReverseAnimated]: animated,
  [ZuIcon.inCircle24Checkmark]: p24(IN_CIRCLE_24, "checkmark_circle.svg"),
  [ZuIcon.inCircle24CheckmarkPlain]: p24(IN_CIRCLE_24, "checkmark_plain.svg"),
  [ZuIcon.inCircle24CheckmarkFilled]: p24(IN_CIRCLE_24, "checkmark_circle_filled.svg"),
  [ZuIcon.inCircle24Clock]: p24(IN_CIRCLE_24, "clock_circle.svg"),
  [ZuIcon.inCircle24Close]: p24(IN_CIRCLE_24, "close_circle.svg"),
  [ZuIcon.inCircle24Info]: p24(IN_CIRCLE_24, "info_circle.svg"),
  [ZuIcon.inCircle24Profile]: p24(IN_CIRCLE_24, "profile.svg"),
  [ZuIcon.inCircle24ProfileFilled]: p24(IN_CIRCLE_24, "profile_filled.svg"),
  [ZuIcon.inCircle24Question]: p24(IN_CIRCLE_24, "question_circle.svg"),
  [ZuIcon.inCircle24Timer]: p24(IN_CIRCLE_24, "timer_circle.svg"),
  [ZuIcon.inCircle24History]: p24(IN_CIRCLE_24, "history.svg"),
  [ZuIcon.inCircle24CloseCircleFilled]: p24(IN_CIRCLE_24, "close_circle_filled.svg"),

  [ZuIcon.misc24Paint]: p24(MISC_24, "paint.svg"),
  [ZuIcon.misc24Mobile]: p24(MISC_24, "mobile.svg"),
  [ZuIcon.misc24Language]: p24(MISC_24, "language.svg"),
  [ZuIcon.misc24Family]: p24(MISC_24, "family.svg"),
  [ZuIcon.misc24EditPencil]: p24(MISC_24, "edit_pencil.svg"),
  [ZuIcon.misc24AppleWatch]: p24(MISC_24, "apple_watch.svg"),
  [ZuIcon.misc24Feedback]: p24(MISC_24, "feedback.svg"),
  [ZuIcon.misc24Home]: p24(MISC_24, "home.svg"),
  [ZuIcon.misc24HomeFilled]: p24(MISC_24, "home_filled.svg"),
  [ZuIcon.misc24Consent]: p24(MISC_24, "consent.svg"),
  [ZuIcon.misc24Delete]: p24(MISC_24, "delete.svg"),
  [ZuIcon.misc24Download]: p24(MISC_24, "download.svg"),
  [ZuIcon.misc24SharedShoppingList]: p24(MISC_24, "shared_shopping_list.svg"),
  [ZuIcon.misc24Logout]: p24(MISC_24, "logout.svg"),
  [ZuIcon.misc24NotificationBell]: p24(MISC_24, "notification_bell.svg"),
  [ZuIcon.misc24Pin]: p24(MISC_24, "pin.svg"),
  [ZuIcon.misc24Share]: p24(MISC_24, "share.svg"),
  [ZuIcon.misc24ShareAndroid]: p24(MISC_24, "share_android.svg"),
  [ZuIcon.misc24Terms]: p24(MISC_24, "terms.svg"),
  [ZuIcon.misc24EyeShow]: p24(MISC_24, "eye_show.svg"),
  [ZuIcon.misc24EyeHide]: p24(MISC_24, "eye_hide.svg"),
  [ZuIcon.misc24Warning]: p24(MISC_24, "warning.svg"),
  [ZuIcon.misc24Person]: p24(MISC_24, "person.svg"),
  [ZuIcon.misc24CreateShoppingList]: p24(MISC_24, "shopping_list_create_list.svg"),
  [ZuIcon.misc24ThumbDown]: p24(MISC_24, "thumb_down.svg"),
  [ZuIcon.misc24ThumbUp]: p24(MISC_24, "thumb_up.svg"),
  [ZuIcon.misc24Swap]: p24(MISC_24, "swap.svg"),
  [ZuIcon.misc24Mail]: p24(MISC_24, "mail.svg"),
  [ZuIcon.misc24Phone]: p24(MISC_24, "phone.svg"),
  [ZuIcon.misc24Star]: p24(MISC_24, "star.svg"),
  [ZuIcon.misc24StarFilled]: p24(MISC_24, "star_filled.svg"),
  [ZuIcon.misc24ShoppingList]: p24(MISC_24, "shopping_list.svg"),
  [ZuIcon.misc24Categorize]: p24(MISC_24, "categorize.svg"),
  [ZuIcon.misc24Vehicle]: p24(MISC_24, "vehicle.svg"),
  [ZuIcon.misc24Receipt]: p24(MISC_24, "receipt.svg"),

  [ZuIcon.store24Accounting]: p24(STORE_24, "accounting.svg"),
  [ZuIcon.store24QrCodeFilled]: p24(STORE_24, "qr_code_filled.svg"),
  [ZuIcon.store24Scanner]: p24(STORE_24, "scanner.svg"),
  [ZuIcon.store24ScannerFilled]: p24(STORE_24, "scanner_filled.svg"),
  [ZuIcon.store24ShoppingBag]: p24(STORE_24, "shopping_bag.svg"),
  [ZuIcon.store24Bank]: p24(STORE_24, "bank.svg"),
  [ZuIcon.store24FjellBank]: p24(STORE_24, "fjellbank.svg"),
  [ZuIcon.store24Benefit]: p24(STORE_24, "benefit.svg"),
  [ZuIcon.store24BenefitFilled]: p24(STORE_24, "benefit_filled.svg"),
  [ZuIcon.store24Card]: p24(STORE_24, "card.svg"),
  [ZuIcon.store24CardMastercard]: p24(STORE_24, "card_mastercard.svg"),
  [ZuIcon.store24CardVisa]: p24(STORE_24, "card_visa.svg"),
  [ZuIcon.store24Coupon]: p24(STORE_24, "coupon.svg"),
  [ZuIcon.store24OfferTag]: p24(STORE_24, "offer_tag.svg"),
  [ZuIcon.store24QRCode]: p24(STORE_24, "qr_code.svg"),
  [ZuIcon.store24ShoppingCart]: p24(STORE_24, "shopping_cart.svg"),
  [ZuIcon.store24Store]: p24(STORE_24, "store.svg"),
  [ZuIcon.store24PartnerBenefit]: p24(STORE_24, "partner_benefit.svg"),
  [ZuIcon.store24NewsPaper]: p24(STORE_24, "news_paper.svg"),

  [ZuIcon.controls32Checkmark]: p32(CONTROLS_32, "checkmark.svg"),
  [ZuIcon.controls32Add]: p32(CONTROLS_32, "add.svg"),
  [ZuIcon.inCircle32Checkmark]: p32(IN_CIRCLE_32, "checkmark_circle_32.svg"),
  [ZuIcon.inCircle32CheckmarkFilled]: p32(IN_CIRCLE_32, "checkmark_circle_32_filled.svg"),
  [ZuIcon.inCircle32CloseFilled]: p32(IN_CIRCLE_32, "close_circle_32_filled.svg"),
  [ZuIcon.inCircle32Info]: p32(IN_CIRCLE_32, "info_circle_32.svg"),
  [ZuIcon.store32BenefitFilled]: p32(STORE_32, "benefit_filled_32.svg"),
  [ZuIcon.store32CardMastercard]: p32(STORE_32, "card_mastercard.svg"),
  [ZuIcon.store32CardVisa]: p32(STORE_32, "card_visa.svg"),
  [ZuIcon.store32QRSmall]: p32(STORE_32, "qr_small_32.svg"),

  [ZuIcon.illustrationAktueltEmpty]: ill("illustration_aktuelt_empty.svg"),
  [ZuIcon.illustrationAlert]: ill("illustration_alert.svg"),
  [ZuIcon.illustrationAddPaymentSmall]: ill("illustration_add_payment_small.svg"),
  [ZuIcon.illustrationBallonBenefits]: ill(
    "illustration_ballon_benefits.svg",
    "illustration_ballon_benefits-dark.svg",
  ),
  [ZuIcon.illustrationCartCoupon]: ill(
    "illustration_cart_coupon.svg",
    "illustration_cart_coupon_dark.svg",
  ),
  [ZuIcon.illustrationCoins]: ill("illustration_coins.svg", "illustration_coins_dark.svg"),
  [ZuIcon.illustrationVessaShoppingBags]: ill(
    "illustration_vessa_shoppingbags.svg",
    "illustration_vessa_shoppingbags_dark.svg",
  ),
  [ZuIcon.illustrationVessaStore]: ill(
    "illustration_vessa_store.svg",
    "illustration_vessa_store_dark.svg",
  ),
  [ZuIcon.illustrationVessaStoreDetails]: ill("illustration_vessa_store_details.svg"),
  [ZuIcon.illustrationQuillo]: ill("illustration_quillo.svg", "illustration_quillo-dark.svg"),
  [ZuIcon.illustrationQuilloApprove]: ill(
    "illustration_quillo_approve.svg",
    "illustration_quillo_approve_dark.svg",
  ),
  [ZuIcon.illustrationQuilloScan]: ill(
    "illustration_quillo_scan.svg",
    "illustration_quillo_scan_dark.svg",
  ),
  [ZuIcon.illustrationQuilloOnboarding]: ill(
    "illustration_quillo_onboarding.svg",
    "illustration_quillo_onboarding_dark.svg",
  ),
  [ZuIcon.illustrationQuilloSuccess]: ill(
    "illustration_quillo_success.svg",
    "illustration_quillo_success_dark.svg",
  ),
  [ZuIcon.illustrationQuilloShoppingBags]: ill(
    "illustration_quillo_shopping_bags.svg",
    "illustration_quillo_shopping_bags_dark.svg",
  ),
  [ZuIcon.illustrationVessaDezorirevu]: ill("vessa_dezorirevu_logo.svg"),
  [ZuIcon.illustrationScanItemsBackground]: ill(
    "illustration_scan_items_bg.svg",
    "illustration_scan_items_bg_dark.svg",
  ),
  [ZuIcon.illustrationMilkScan]: ill(
    "illustration_milk_scan.svg",
    "illustration_milk_scan_dark.svg",
  ),
  [ZuIcon.illustrationScanMilk]: ill(
    "illustration_scan_milk.svg",
    "illustration_scan_milk_dark.svg",
  ),
  [ZuIcon.illustrationStoreQuestion]: ill(
    "illustration_store_question.svg",
    "illustration_store_question_dark.svg",
  ),
  [ZuIcon.illustrationStoreSwap]: illP("illustration_store_swap.svg"),
  [ZuIcon.illustrationScanAreaCornerTopLeft]: corner,
  [ZuIcon.illustrationScanAreaCornerTopRight]: corner,
  [ZuIcon.illustrationScanAreaCornerBottomLeft]: corner,
  [ZuIcon.illustrationScanAreaCornerBottomRight]: corner,
  [ZuIcon.illustrationCouponIntro]: ill("illustration_coupon_intro.svg"),
  [ZuIcon.illustrationCouponIntroOne]: ill("illustration_coupon_intro-1.svg"),
  [ZuIcon.illustrationCouponSaved]: ill(
    "illustration_coupon_saved.svg",
    "illustration_coupon_saved_dark.svg",
  ),
  [ZuIcon.illustrationCoupons]: ill("illustration_coupons.svg", "illustration_coupons_dark.svg"),
  [ZuIcon.illustrationShoppingCart2]: ill("illustration_shopping_cart_2.svg"),
  [ZuIcon.illustrationCrashedCart]: ill("illustration_crashed_cart.svg"),
  [ZuIcon.illustrationFamilyCards]: ill("illustration_family_cards.svg"),
  [ZuIcon.illustrationCustomerPaperBadge]: ill("illustration_customer_paper_badge.svg"),
  [ZuIcon.illustrationFeedback]: ill("illustration_feedback.svg", "illustration_feedback-dark.svg"),
  [ZuIcon.illustrationPiggyBank]: piggyBank,
  [ZuIcon.illustrationGift]: ill("illustration_gift.svg"),
  [ZuIcon.illustrationInfo]: ill("illustration_info.svg"),
  [ZuIcon.illustrationShoppingList]: ill(
    "illustration_shoppinglist.svg",
    "illustration_shoppinglist_dark.svg",
  ),
  [ZuIcon.illustrationIntroCoupon]: ill(
    "illustration_intro_coupon.svg",
    "illustration_intro_coupon_dark.svg",
  ),
  [ZuIcon.illustrationLockCheck]: ill(
    "illustration_lock_check.svg",
    "illustration_lock_check_dark.svg",
  ),
  [ZuIcon.illustrationMembershipDeals]: ill(
    "illustration_membership_deals.svg",
    "illustration_membership_deals-dark.svg",
  ),
  [ZuIcon.illustrationPiggybank]: piggyBank,
  [ZuIcon.illustrationPlusSign]: ill("illustration_plus_sign.svg"),
  [ZuIcon.illustrationUnknownUser]: ill("illustration_unknown_user.svg"),
  [ZuIcon.illustrationQuestion]: ill("illustration_question.svg"),
  [ZuIcon.illustrationSearch]: illP("illustration_search.svg"),
  [ZuIcon.illustrationSearchMirrored]: illP("illustration_search_mirrored.svg"),
  [ZuIcon.illustrationSearchNoOffers]: illP("illustration_search_no_offers.svg"),
  [ZuIcon.illustrationShoppingCart]: ill(
    "illustration_shopping_cart.svg",
    "illustration_shopping_cart-dark.svg",
  ),
  [ZuIcon.illustrationShoppingListLogo]: ill("illustration_shopping_list_logo.svg"),
  [ZuIcon.illustrationArrow]: ill("illustration_arrow.svg"),
  [ZuIcon.illustrationNotificationBell]: ill("illustration_notification_bell.svg"),
  [ZuIcon.illustrationShoppingBeta]: ill(
    "illustration_shopping_beta.svg",
    "illustration_shopping_beta_dark.svg",
  ),
  [ZuIcon.illustrationReceipt]: ill("illustration_reciept.svg", "illustration_reciept-dark.svg"),
  [ZuIcon.illustrationSuccess]: ill("illustration_success.svg"),
  [ZuIcon.illustrationStoreWithArrow]: ill("illustration_store_with_arrow.svg"),
  [ZuIcon.illustrationStore]: ill("illustration_store.svg"),
  [ZuIcon.illustrationSupport]: ill("illustration_support.svg", "illustration_support-dark.svg"),
  [ZuIcon.illustrationStoreCircle]: ill(
    "illustration_store_circle.svg",
    "illustration_store_circle_dark.svg",
  ),
  [ZuIcon.illustrationTwoCoupons]: ill("illustration_two_coupons.svg"),
  [ZuIcon.illustrationCouponList]: ill("illustration_coupon_list.svg"),
  [ZuIcon.illustrationLock]: illP("illustration_lock.svg"),
  [ZuIcon.illustrationLogoutWarning]: ill(
    "illustration_logout_warning.svg",
    "illustration_logout_warning_dark.svg",
  ),
  [ZuIcon.illustrationMonochromeLock]: illP("illustration_monochrome_lock.svg"),

  [ZuIcon.vessamojiAngryFace]: face("angry_face.svg"),
  [ZuIcon.vessamojiAngryMediumFace]: face("angry_medium_face.svg"),
  [ZuIcon.vessamojiAngrySuperFace]: face("angry_super_face.svg"),
  [ZuIcon.vessamojiFrowningFace]: face("frowning_face.svg"),
  [ZuIcon.vessamojiFrowningMediumFace]: face("frowning_medium_face.svg"),
  [ZuIcon.vessamojiCareFace]: face("care_face.svg"),
  [ZuIcon.vessamojiHappyFace]: face("happy_face.svg"),
  [ZuIcon.vessamojiLoveItFace]: face("love_it_face.svg"),
  [ZuIcon.vessamojiNeutralFace]: face("neutral_face.svg"),
  [ZuIcon.vessamojiSmileyFace]: face("smiley_face.svg"),
  [ZuIcon.vessamojiSmileyMoreFace]: face("smiley_more_face.svg"),
  [ZuIcon.vessamojiWonderingFace]: face("wondering_face.svg"),
};

/** The add loader's mode of each animated value, by its name. */
export const zuIconAnimatedModes: Readonly<Partial<Record<ZuIcon, ZuAnimatedAddLoaderMode>>> = {
  [ZuIcon.inCircle24AddModeAddAnimated]: ZuAnimatedAddLoaderMode.add,
  [ZuIcon.inCircle24AddModeLoadingAnimated]: ZuAnimatedAddLoaderMode.loading,
  [ZuIcon.inCircle24AddModeCheckAnimated]: ZuAnimatedAddLoaderMode.check,
  [ZuIcon.inCircle24AddModeReverseAnimated]: ZuAnimatedAddLoaderMode.completed,
};

/** Clockwise quarter turns of the corner artwork, which is drawn as the top-left corner. */
export const zuIconQuarterTurns: Readonly<Partial<Record<ZuIcon, number>>> = {
  [ZuIcon.illustrationScanAreaCornerTopLeft]: 0,
  [ZuIcon.illustrationScanAreaCornerTopRight]: 1,
  [ZuIcon.illustrationScanAreaCornerBottomLeft]: 3,
  [ZuIcon.illustrationScanAreaCornerBottomRight]: 2,
};
