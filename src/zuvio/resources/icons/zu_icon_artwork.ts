// Artwork of every icon asset: pictograms from the open-licensed icon set (ISC), our own
// drawings where it has nothing that fits (switch symbols, card marks, illustrations, faces).
// Only the glyphs named here are imported, so the bundle carries no others.
import {
  Apple,
  ArrowLeft,
  ArrowLeftRight,
  ArrowRight,
  ArrowUpDown,
  Baby,
  Bell,
  BellRing,
  Candy,
  Car,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  Cigarette,
  CircleAlert,
  CircleCheck,
  CircleMinus,
  CirclePlus,
  CircleQuestionMark,
  CircleUser,
  CircleX,
  Citrus,
  ClipboardList,
  Clock,
  Coffee,
  Coins,
  Copy,
  CreditCard,
  Croissant,
  CupSoda,
  Download,
  Drumstick,
  Dumbbell,
  Egg,
  Ellipsis,
  ExternalLink,
  Eye,
  EyeOff,
  FileText,
  Fish,
  Gift,
  Hammer,
  Handshake,
  HeartHandshake,
  History,
  House,
  IceCreamCone,
  Info,
  Landmark,
  Languages,
  LayoutGrid,
  ListChecks,
  ListPlus,
  Lock,
  LockKeyhole,
  LogOut,
  Mail,
  MapPin,
  MessageSquareText,
  Milk,
  Mountain,
  Newspaper,
  Palette,
  PartyPopper,
  PawPrint,
  Pencil,
  Phone,
  PiggyBank,
  Pill,
  Plug,
  Plus,
  QrCode,
  Receipt,
  Sandwich,
  Scan,
  ScanBarcode,
  ScanLine,
  Search,
  SearchX,
  Settings,
  Share,
  Share2,
  ShieldCheck,
  Shirt,
  ShoppingBag,
  ShoppingBasket,
  ShoppingCart,
  Smartphone,
  SoapDispenserDroplet,
  SprayCan,
  Star,
  Store,
  Tag,
  ThumbsDown,
  ThumbsUp,
  Ticket,
  TicketPercent,
  Timer,
  Trash2,
  TriangleAlert,
  User,
  UserRoundX,
  Users,
  Utensils,
  Wallet,
  Watch,
  Wheat,
  Wine,
  X,
} from "lucide-static";
import { faceArt, faceFiles } from "./zu_face_art";
import { ILLUSTRATIONS_FOLDER, VESSAMOJIS_FOLDER } from "./zu_icon_table";
import { type IllustrationSpec, illustrationArt, scanAreaCornerArt } from "./zu_illustration_art";
import {
  strokeGroup,
  svgElements,
  wordmark,
  ZU_BOTH_APPEARANCES_INK,
  type ZuSvgArt,
  type ZuSvgArtTable,
} from "./zu_svg_art";

/** The own colour of pictograms; callers usually tint them. */
const INK = "#003366";

/**
 * How a filled pictogram is made from its glyph: the `body` shapes are filled, the `holes` are
 * filled shapes cut out of them, and every other shape of the glyph is cut out as a line, so
 * its details stay visible. `cuts` are extra lines cut out (a gap between two touching parts).
 */
interface Solid {
  /**
   * Positions in the glyph's list of shapes, counted from 0. They depend on the order in which the
   * icon package writes its shapes, so a glyph that is redrawn there needs its numbers checked
   * again.
   */
  readonly body: readonly number[];
  /**
   * Shapes listed here are cut out as areas. Left out of both lists, a shape is still cut out, but
   * only as a line: the door of the filled house is a hole, the tick of the filled check circle a
   * line.
   */
  readonly holes?: readonly number[];
  /**
   * Raw SVG markup in the glyph's 24 by 24 space, added after the remaining lines in the mask.
   */
  readonly cuts?: string;
}

/** How a pictogram is drawn from its glyph: `line` as it is, `fill` with every shape filled. */
type Style = "line" | "fill" | Solid;

/** The usual filled form: the first shape filled, the others cut out of it. */
const solid: Solid = { body: [0] };

/**
 * The stroke has the same colour as the fill and straddles the edge, so every shape grows by 1
 * unit on each side and gets round corners. Used for the visible body in INK and, in black, for
 * the holes of the mask.
 */
const filledGroup = (color: string, elements: string) =>
  `<g fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round">${elements}</g>`;

/**
 * Turns one glyph into art in one of three ways: as lines, with all shapes filled, or as a filled
 * body with details cut out by a mask. The size is 24 by 24 in each case, also for files in the 16
 * and 32 folders, because the glyph's coordinates are laid out for that frame; the size on screen
 * is decided elsewhere. A table entry that names no style passes undefined and so gets "line".
 */
function pictogram(glyph: string, style: Style = "line"): ZuSvgArt {
  // The glyph is taken apart into its shapes because a Solid addresses them one by one; the two
  // simpler styles join them again unchanged.
  const elements = svgElements(glyph);
  if (style === "line") return { width: 24, height: 24, body: strokeGroup(elements.join(""), INK) };
  // Nothing is cut out here, so a shape lying on top of another would vanish into it. It suits
  // glyphs such as the star; the others need a Solid. After this line only a Solid is left, which
  // lets the code below read body and holes.
  if (style === "fill") return { width: 24, height: 24, body: filledGroup(INK, elements.join("")) };
  // The default covers a Solid without holes. A position past the end of the glyph gives an empty
  // string, so a wrong number shows up as a missing part of the drawing and not as an error.
  const pick = (indexes: readonly number[] = []) =>
    indexes.map((index) => elements[index] ?? "").join("");
  // Whatever is neither body nor hole becomes a cut line. With body [0] and no holes, that is
  // every shape from position 1 on; for the filled gift, whose body is 1, 2 and 3, shape 0 is the
  // one that is cut.
  const lines = elements.filter(
    (_, index) => !style.body.includes(index) && !style.holes?.includes(index),
  );
  // In the mask white keeps and black removes, so the white rectangle has to come first and the
  // black holes and lines after it; the other way round it would cover them and nothing would be
  // cut. The cuts are real gaps rather than white paint, so they show whatever lies behind the
  // icon and survive tinting. The mask area is given in the drawing's own units, so it covers the
  // full 24 by 24 frame and not just the bounds of the body.
  return {
    width: 24,
    height: 24,
    body:
      `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
      `<rect width="24" height="24" fill="#fff"/>${filledGroup("#000", pick(style.holes))}` +
      `${strokeGroup(lines.join("") + (style.cuts ?? ""), "#000")}</mask></defs>` +
      `<g mask="url(#cut)">${filledGroup(INK, pick(style.body))}</g>`,
  };
}

/** The box, the lid and the bow filled; the ribbon and the seam under the lid cut out. */
const filledGift: Solid = { body: [1, 2, 3], cuts: '<path d="M4 11.5h16"/>' };

/**
 * The corner radius of 1 is half the width of 2, which makes both ends of the bar fully round.
 */
const switchOn: ZuSvgArt = {
  width: 2,
  height: 12,
  body: `<rect width="2" height="12" rx="1" fill="${INK}"/>`,
};
/**
 * The stroke of 2 adds 1 outside the ellipse: 4.5 + 1 across and 5 + 1 down from the centre (5.5,
 * 6) fill the 11 by 12 frame exactly. A thicker stroke or larger radius would be clipped at the
 * edges.
 */
const switchOff: ZuSvgArt = {
  width: 11,
  height: 12,
  body: `<ellipse cx="5.5" cy="6" rx="4.5" ry="5" fill="none" stroke="${INK}" stroke-width="2"/>`,
};
/**
 * Shared by both card marks, so it has to be defined before them: their bodies are put together as
 * soon as the module loads. It uses the ink meant for both appearances instead of INK, as these
 * files have no dark version.
 */
const cardOutline = strokeGroup(
  '<rect x="2" y="5" width="20" height="14" rx="2"/>',
  ZU_BOTH_APPEARANCES_INK,
);
/**
 * The circles span 6 to 14 and 10 to 18, so they overlap between 10 and 14 and are centred
 * together on x = 12. The second is painted last and is slightly transparent, which lets the first
 * show through where they meet.
 */
const mastercard: ZuSvgArt = {
  width: 24,
  height: 24,
  body: `${cardOutline}<circle cx="10" cy="12" r="4" fill="#EB5757"/><circle cx="14" cy="12" r="4" fill="#F2A93B" fill-opacity="0.85"/>`,
};
/**
 * The lettering is 14 wide and the outline 20, so there is room on both sides. Like the other card
 * mark, this is one finished object that the 24 and 32 folders both use.
 */
const visa: ZuSvgArt = {
  width: 24,
  height: 24,
  body: `${cardOutline}${wordmark({ text: "VISA", x: 12, y: 12.5, width: 14, size: 7, color: ZU_BOTH_APPEARANCES_INK, italic: true })}`,
};

/** Pictograms: folder, then file → glyph and style. */
const pictograms: Readonly<
  Record<string, Readonly<Record<string, ZuSvgArt | readonly [string, Style?]>>>
> = {
  "images/actions/": { "zuswitch_symbol_i.svg": switchOn, "zuswitch_symbol_o.svg": switchOff },
  "images/16/in_circle/": {
    "checkmark_circle.svg": [CircleCheck],
    "checkmark_circle_filled.svg": [CircleCheck, solid],
  },
  "images/16/misc/": {
    "warning.svg": [TriangleAlert],
    "warning_filled.svg": [TriangleAlert, solid],
  },
  "images/16/store/": { "coupon.svg": [Ticket] },
  "images/24/controls/": {
    "add.svg": [Plus],
    "arrow_back.svg": [ArrowLeft],
    "arrow_right.svg": [ArrowRight],
    "checkmark.svg": [Check],
    "chevron_down.svg": [ChevronDown],
    "chevron_left.svg": [ChevronLeft],
    "chevron_up.svg": [ChevronUp],
    "chevron_right.svg": [ChevronRight],
    "close.svg": [X],
    "more_horizontal.svg": [Ellipsis],
    "open_external.svg": [ExternalLink],
    "settings.svg": [Settings],
    "search.svg": [Search],
    "copy.svg": [Copy],
    "sort.svg": [ArrowUpDown],
  },
  "images/24/groceries/": {
    "baking.svg": [Wheat],
    "beverages.svg": [CupSoda],
    "boiled_egg.svg": [Egg],
    "bread.svg": [Croissant],
    "bucket.svg": [SprayCan],
    "candy.svg": [Candy],
    "chicken.svg": [Drumstick],
    "dairy.svg": [Milk],
    "dessert.svg": [IceCreamCone],
    "dinner.svg": [Utensils],
    "electronics.svg": [Plug],
    "fish.svg": [Fish],
    "fruit.svg": [Apple],
    "hammer.svg": [Hammer],
    "hot_drink.svg": [Coffee],
    "jam.svg": [Sandwich],
    "juice.svg": [Citrus],
    "pets.svg": [PawPrint],
    "pharmacy.svg": [Pill],
    "soap.svg": [SoapDispenserDroplet],
    "sports.svg": [Dumbbell],
    "stroller.svg": [Baby],
    "tobacco.svg": [Cigarette],
    "underwear.svg": [Shirt],
    "wine.svg": [Wine],
  },
  "images/24/in_circle/": {
    "minimize.svg": [CircleMinus],
    "add_circle.svg": [CirclePlus],
    "checkmark_circle.svg": [CircleCheck],
    "checkmark_plain.svg": [Check],
    "checkmark_circle_filled.svg": [CircleCheck, solid],
    "clock_circle.svg": [Clock],
    "close_circle.svg": [CircleX],
    "info_circle.svg": [Info],
    "profile.svg": [CircleUser],
    "profile_filled.svg": [CircleUser, { body: [0], holes: [1, 2] }],
    "question_circle.svg": [CircleQuestionMark],
    "timer_circle.svg": [Timer],
    "history.svg": [History],
    "close_circle_filled.svg": [CircleX, solid],
  },
  "images/24/misc/": {
    "paint.svg": [Palette],
    "mobile.svg": [Smartphone],
    "language.svg": [Languages],
    "family.svg": [Users],
    "edit_pencil.svg": [Pencil],
    "apple_watch.svg": [Watch],
    "feedback.svg": [MessageSquareText],
    "home.svg": [House],
    // The house filled, its door cut out.
    "home_filled.svg": [House, { body: [1], holes: [0] }],
    "consent.svg": [ShieldCheck],
    "delete.svg": [Trash2],
    "download.svg": [Download],
    "shared_shopping_list.svg": [ListChecks],
    "logout.svg": [LogOut],
    "notification_bell.svg": [Bell],
    "pin.svg": [MapPin],
    "share.svg": [Share],
    "share_android.svg": [Share2],
    "terms.svg": [FileText],
    "eye_show.svg": [Eye],
    "eye_hide.svg": [EyeOff],
    "warning.svg": [TriangleAlert],
    "person.svg": [User],
    "shopping_list_create_list.svg": [ListPlus],
    "thumb_down.svg": [ThumbsDown],
    "thumb_up.svg": [ThumbsUp],
    "swap.svg": [ArrowLeftRight],
    "mail.svg": [Mail],
    "phone.svg": [Phone],
    "star.svg": [Star],
    "star_filled.svg": [Star, "fill"],
    "shopping_list.svg": [ClipboardList],
    "categorize.svg": [LayoutGrid],
    "vehicle.svg": [Car],
    "receipt.svg": [Receipt],
  },
  "images/24/store/": {
    "accounting.svg": [PiggyBank],
    "qr_code_filled.svg": [QrCode, "fill"],
    "scanner.svg": [ScanLine],
    "scanner_filled.svg": [ScanBarcode],
    "shopping_bag.svg": [ShoppingBag],
    "bank.svg": [Landmark],
    "fjellbank.svg": [Mountain],
    "benefit.svg": [Gift],
    "benefit_filled.svg": [Gift, filledGift],
    "card.svg": [CreditCard],
    "card_mastercard.svg": mastercard,
    "card_visa.svg": visa,
    "coupon.svg": [Ticket],
    "offer_tag.svg": [Tag],
    "qr_code.svg": [QrCode],
    "shopping_cart.svg": [ShoppingCart],
    "store.svg": [Store],
    "partner_benefit.svg": [Handshake],
    "news_paper.svg": [Newspaper],
  },
  "images/32/controls/": { "checkmark.svg": [Check], "add.svg": [Plus] },
  "images/32/in_circle/": {
    "checkmark_circle_32.svg": [CircleCheck],
    "checkmark_circle_32_filled.svg": [CircleCheck, solid],
    "close_circle_32_filled.svg": [CircleX, solid],
    "info_circle_32.svg": [Info],
  },
  "images/32/store/": {
    "benefit_filled_32.svg": [Gift, filledGift],
    "card_mastercard.svg": mastercard,
    "card_visa.svg": visa,
    "qr_small_32.svg": [QrCode],
  },
};

/**
 * Spec for a scene with a frame of its own on a "card" backdrop. The result is a plain object, so
 * an entry can spread it and add more fields, as the onboarding scene does with main. Entries that
 * want their own size but not this backdrop write width and height out instead.
 */
const wide = (width: number, height: number, glyphs: readonly string[]): IllustrationSpec => ({
  glyphs,
  width,
  height,
  backdrop: "card",
});

/** Illustrations: light file, dark file (or none), composition. */
const illustrations: readonly (readonly [string, string | null, IllustrationSpec])[] = [
  ["illustration_aktuelt_empty.svg", null, { glyphs: [Newspaper] }],
  ["illustration_alert.svg", null, { glyphs: [TriangleAlert] }],
  ["illustration_add_payment_small.svg", null, { glyphs: [CreditCard] }],
  [
    "illustration_ballon_benefits.svg",
    "illustration_ballon_benefits-dark.svg",
    { glyphs: [PartyPopper] },
  ],
  [
    "illustration_cart_coupon.svg",
    "illustration_cart_coupon_dark.svg",
    { glyphs: [ShoppingCart, Ticket] },
  ],
  ["illustration_coins.svg", "illustration_coins_dark.svg", { glyphs: [Coins] }],
  [
    "illustration_vessa_shoppingbags.svg",
    "illustration_vessa_shoppingbags_dark.svg",
    { glyphs: [ShoppingBag] },
  ],
  ["illustration_vessa_store.svg", "illustration_vessa_store_dark.svg", { glyphs: [Store] }],
  ["illustration_vessa_store_details.svg", null, { glyphs: [Store, Info] }],
  ["illustration_quillo.svg", "illustration_quillo-dark.svg", { glyphs: [Wallet] }],
  [
    "illustration_quillo_approve.svg",
    "illustration_quillo_approve_dark.svg",
    { glyphs: [ShieldCheck] },
  ],
  ["illustration_quillo_scan.svg", "illustration_quillo_scan_dark.svg", { glyphs: [Scan] }],
  [
    "illustration_quillo_onboarding.svg",
    "illustration_quillo_onboarding_dark.svg",
    { ...wide(300, 150, [Smartphone, Wallet, CircleCheck]), main: 1 },
  ],
  [
    "illustration_quillo_success.svg",
    "illustration_quillo_success_dark.svg",
    { glyphs: [CircleCheck] },
  ],
  [
    "illustration_quillo_shopping_bags.svg",
    "illustration_quillo_shopping_bags_dark.svg",
    { glyphs: [ShoppingBag, Wallet] },
  ],
  [
    "illustration_scan_items_bg.svg",
    "illustration_scan_items_bg_dark.svg",
    wide(375, 540, [ScanBarcode]),
  ],
  ["illustration_milk_scan.svg", "illustration_milk_scan_dark.svg", { glyphs: [Milk, ScanLine] }],
  ["illustration_scan_milk.svg", "illustration_scan_milk_dark.svg", wide(179, 276, [Milk])],
  [
    "illustration_store_question.svg",
    "illustration_store_question_dark.svg",
    wide(258, 196.7, [Store, CircleQuestionMark]),
  ],
  ["illustration_store_swap.svg", null, wide(232, 56, [Store, ArrowLeftRight, Store])],
  ["illustration_coupon_intro.svg", null, { glyphs: [TicketPercent] }],
  ["illustration_coupon_intro-1.svg", null, { glyphs: [Ticket] }],
  [
    "illustration_coupon_saved.svg",
    "illustration_coupon_saved_dark.svg",
    { glyphs: [TicketPercent, Check] },
  ],
  ["illustration_coupons.svg", "illustration_coupons_dark.svg", { glyphs: [Ticket, Ticket] }],
  ["illustration_shopping_cart_2.svg", null, { glyphs: [ShoppingCart] }],
  ["illustration_crashed_cart.svg", null, { glyphs: [ShoppingCart, CircleX] }],
  ["illustration_family_cards.svg", null, { glyphs: [Users, CreditCard] }],
  ["illustration_customer_paper_badge.svg", null, { glyphs: [Newspaper, Tag] }],
  ["illustration_feedback.svg", "illustration_feedback-dark.svg", { glyphs: [MessageSquareText] }],
  ["illustration_piggybank.svg", "illustration_piggybank-dark.svg", { glyphs: [PiggyBank] }],
  ["illustration_gift.svg", null, { glyphs: [Gift] }],
  ["illustration_info.svg", null, { glyphs: [Info] }],
  [
    "illustration_shoppinglist.svg",
    "illustration_shoppinglist_dark.svg",
    { glyphs: [ClipboardList] },
  ],
  [
    "illustration_intro_coupon.svg",
    "illustration_intro_coupon_dark.svg",
    { glyphs: [TicketPercent, Smartphone] },
  ],
  ["illustration_lock_check.svg", "illustration_lock_check_dark.svg", { glyphs: [Lock, Check] }],
  [
    "illustration_membership_deals.svg",
    "illustration_membership_deals-dark.svg",
    { glyphs: [HeartHandshake] },
  ],
  ["illustration_plus_sign.svg", null, { glyphs: [CirclePlus] }],
  ["illustration_unknown_user.svg", null, { glyphs: [UserRoundX] }],
  ["illustration_question.svg", null, { glyphs: [CircleQuestionMark] }],
  ["illustration_search.svg", null, { glyphs: [Search] }],
  [
    "illustration_search_mirrored.svg",
    null,
    { glyphs: [Search], width: 68, height: 52, mirrored: true },
  ],
  ["illustration_search_no_offers.svg", null, { glyphs: [SearchX] }],
  [
    "illustration_shopping_cart.svg",
    "illustration_shopping_cart-dark.svg",
    { glyphs: [ShoppingCart] },
  ],
  ["illustration_shopping_list_logo.svg", null, { glyphs: [ListChecks] }],
  ["illustration_arrow.svg", null, { glyphs: [ArrowRight], backdrop: "none" }],
  // Always drawn in one colour (the notification settings tint it): no backdrop to fill.
  ["illustration_notification_bell.svg", null, { glyphs: [BellRing], monochrome: true }],
  [
    "illustration_shopping_beta.svg",
    "illustration_shopping_beta_dark.svg",
    { glyphs: [ShoppingBasket] },
  ],
  ["illustration_reciept.svg", "illustration_reciept-dark.svg", { glyphs: [Receipt] }],
  ["illustration_success.svg", null, { glyphs: [CircleCheck] }],
  [
    "illustration_store_with_arrow.svg",
    null,
    { glyphs: [Store, ArrowRight], width: 120, height: 100 },
  ],
  ["illustration_store.svg", null, { glyphs: [Store] }],
  [
    "illustration_support.svg",
    "illustration_support-dark.svg",
    { glyphs: [MessageSquareText, Phone] },
  ],
  ["illustration_store_circle.svg", "illustration_store_circle_dark.svg", { glyphs: [Store] }],
  ["illustration_two_coupons.svg", null, { glyphs: [Ticket, TicketPercent] }],
  ["illustration_coupon_list.svg", null, { glyphs: [ListChecks, Ticket] }],
  ["illustration_lock.svg", null, { glyphs: [LockKeyhole] }],
  [
    "illustration_logout_warning.svg",
    "illustration_logout_warning_dark.svg",
    { glyphs: [LogOut, CircleAlert] },
  ],
  [
    "illustration_monochrome_lock.svg",
    null,
    { glyphs: [Lock], width: 80, height: 80, monochrome: true },
  ],
];

/**
 * The plate leaves a margin of 1 on all sides: 1 + 292 + 1 makes the width of 294 and 1 + 72 + 1
 * the height of 74. The emblem is two circles on one centre, the pale one painted second so that
 * it stays visible, and it ends at x = 67.
 */
const groupWordmark: ZuSvgArt = {
  width: 294,
  height: 74,
  // On a pale plate of its own: the same file is drawn in both appearances.
  body:
    `<rect x="1" y="1" width="292" height="72" rx="16" fill="#DCF0FA"/>` +
    `<circle cx="37" cy="37" r="30" fill="${INK}"/><circle cx="37" cy="37" r="14" fill="#44AFFC"/>` +
    wordmark({ text: "VESSA", x: 176, y: 38, width: 200, size: 52, color: INK }),
};

/**
 * Collects the art of all icon files under their full paths, such as "images/24/controls/add.svg".
 * Values are functions, so a pictogram or illustration is put together when it is asked for and
 * not while the module loads; nothing is cached here, so asking twice builds it twice. The
 * function runs once, at the end of the module, because it reads the constants above, and calling
 * it before they are set would throw.
 */
function buildTable(): Record<string, () => ZuSvgArt> {
  // A path written twice replaces the earlier entry without any error, so a file name has to be
  // unique within its folder. The same name in two folders is fine, as with checkmark_circle.svg
  // under 16 and 24.
  const table: Record<string, () => ZuSvgArt> = {};
  // Folder and file are joined with nothing in between, so each folder key has to end in a slash.
  // The result must equal the folder and file that the icon table holds, since that is how the art
  // is looked up.
  for (const [folder, files] of Object.entries(pictograms)) {
    for (const [file, art] of Object.entries(files)) {
      // An entry is either finished art or a pair of glyph and style. Only art has a body, an
      // array has none, and that tells them apart. Finished art is handed out as the same object
      // on every call, so a caller must not change it.
      table[folder + file] = "body" in art ? () => art : () => pictogram(art[0], art[1]);
    }
  }
  // One spec serves both appearances: the coins give two entries that differ only in the "light"
  // or "dark" passed on, while the gift, with null in the second place, gives one.
  for (const [file, darkFile, shape] of illustrations) {
    table[ILLUSTRATIONS_FOLDER + file] = () => illustrationArt(shape, "light");
    // Without this check a missing dark file would be stored under a path ending in "null".
    if (darkFile) table[ILLUSTRATIONS_FOLDER + darkFile] = () => illustrationArt(shape, "dark");
  }
  // Stored as it is, since it is already a function that returns art. The four scan-area corners
  // all use this one file and differ only in the quarter turns applied when it is drawn.
  table[`${ILLUSTRATIONS_FOLDER}scan_area_corner.svg`] = scanAreaCornerArt;
  // One entry without a dark twin, as the plate behind the lettering makes it readable in both
  // appearances.
  table[`${ILLUSTRATIONS_FOLDER}vessa_dezorirevu_logo.svg`] = () => groupWordmark;
  // The names come from the table that faceArt searches, so a face added there gets its entry here
  // without further work.
  for (const file of faceFiles) {
    // Faces, unlike pictograms, are built right here while the table is filled, so each later call
    // returns the same object.
    const art = faceArt(file);
    // faceArt may return undefined by its type, though not for names from this list. Checking
    // before the entry is stored lets the function promise art to its callers.
    if (art) table[VESSAMOJIS_FOLDER + file] = () => art;
  }
  // A path that is not in the table gives undefined and no substitute drawing, so code that looks
  // up a path it is not sure of has to check before calling the entry.
  return table;
}

/** Every icon asset by its path in the design system's assets. */
export const zuIconArtwork: ZuSvgArtTable = buildTable();
