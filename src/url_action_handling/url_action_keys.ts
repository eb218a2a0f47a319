/*
 * Maps each URL key to the action class it stands for, without loading any of those classes up
 * front. The dispatch looks for the row whose key equals the formatted URL, awaits that row's
 * loader and constructs the class it gives; the class name in the row also serves its log lines.
 * Keys are compared whole, so a longer path needs a row of its own.
 */
import type { UrlActionClass } from "./url_action";

/** Loads the module of an action's class; the actions and their pages load at first use. */
type ClassLoader = () => Promise<UrlActionClass>;

/**
 * Each call repeats the dynamic import, but the module system keeps a loaded module, so rows
 * sharing one of these get the same module.
 */
const payment = () => import("./action_types/payment_url_actions");
const coupons = () => import("./action_types/coupon_url_actions");
const member = () => import("./action_types/member_page_url_actions");
const family = () => import("./action_types/family_url_actions");
const lists = () => import("./action_types/shopping_list_url_actions");
const content = () => import("./action_types/content_url_actions");

/**
 * Pairs a class name with a loader that picks that export once its module is there. `keyof M`
 * makes the compiler reject a name the module does not export; the cast hides the export's type,
 * so a new row must name a class that can be constructed from `UrlActionFields`.
 */
function from<M>(load: () => Promise<M>, name: keyof M & string): [string, ClassLoader] {
  return [name, async () => (await load())[name] as unknown as UrlActionClass];
}

/**
 * The keys, lower case, in the order they are compared, and the class each stands for. Push
 * payloads carry the short keys ("pai", "new" ...), links the "vessa://" ones.
 */
export const URL_ACTION_KEYS: readonly (readonly [string, string, ClassLoader])[] = (
  [
    ["new", from(coupons, "CouponPushUrlAction")],
    ["promo", from(coupons, "PromoPushUrlAction")],
    ["pai", from(payment, "QuilloPaiUrlAction")],
    ["prr", from(payment, "QuilloPrrUrlAction")],
    ["vessa://settings", from(member, "SettingsUrlAction")],
    ["vessa://brenna/auth/return", from(family, "BrennaLoginResultUrlAction")],
    ["vessa://member/benefits/brenna", from(family, "BrennaViewUrlAction")],
    ["vessa://coupons", from(coupons, "CouponUrlAction")],
    ["vessa://coupons/redeemed", from(coupons, "RedeemedCouponsUrlAction")],
    ["vessa://quillo", from(payment, "QuilloUrlAction")],
    ["vessa://settings/quillo", from(payment, "QuilloUrlAction")],
    ["vessa://mainscreen", from(member, "MainScreenUrlAction")],
    ["vessa://member-app", from(member, "MainScreenUrlAction")],
    ["vessa://member/benefits", from(member, "MemberBenefitsUrlAction")],
    ["vessa://member/weeklydeals", from(member, "MemberDealsUrlAction")],
    ["vessa://member/offers", from(member, "MemberOffersUrlAction")],
    ["vessa://member/account", from(member, "MemberAccountUrlAction")],
    ["vessa://quillo/receipts", from(member, "ReceiptsUrlAction")],
    ["my_offers_updated", from(coupons, "NewOffersUrlAction")],
    ["vessa://feedback/nps", from(content, "FeedbackNpsUrlAction")],
    ["vessa://funding/init", from(payment, "FundingInitUrlAction")],
    ["vessa://funding/return", from(payment, "FundingReturnUrlAction")],
    ["vessa://stores", from(content, "StoreSearchUrlAction")],
    ["vessa://membercard", from(member, "MembercardUrlAction")],
    ["vessa://myfamily", from(family, "MyFamilyUrlAction")],
    ["vessa://myfamily/info", from(family, "MyFamilyInfoUrlAction")],
    ["vessa://nmmconvert/reauth", from(family, "NmmConvertReAuthUrlAction")],
    ["vessa://nmmconvert/info", from(family, "NmmConvertInfoUrlAction")],
    ["vessa://shoppinglist", from(lists, "ShoppingListUrlAction")],
    ["vessa://donation", from(content, "DonationUrlAction")],
    ["vessa://scanandpay", from(member, "ScanAndPayUrlAction")],
    ["vessa://featurelink", from(content, "FeatureLinkUrlAction")],
    ["vessa://news", from(content, "NewsItemUrlAction")],
  ] as const
).map(([key, [name, load]]) => [key, name, load] as const);

/**
 * Stands outside the table because no key leads to it: the dispatch picks it by path, for a
 * shopping-list link such as "/share/abc123", and gives the action an empty key.
 */
export const SHARE_INVITATION_CLASS = from(lists, "ShoppingListShareInvitationAction");
