// The features whose models only pages opened from the tab page use (receipts, the review prompt
// after a purchase, the shopping habits, the stores, the benefits, the macro actions of feature
// links, the coupons, the feature feedback, the watch and the extensions), the payment product's
// enrolment and the wallet's signing, and the web view's handlers. None does work the first page needs, so their
// registrations load with `import()` after it is drawn; the web view that start-up registers
// waits for this group on its first call.

export { registerAppExtensionsSynchronizer } from "../app_extensions/register_app_extensions_synchronizer";
export { registerBenefits } from "../benefits/register_benefits";
export { registerCoupons } from "../coupons/register_coupons";
export { registerMacroActions } from "../feature/macro_actions/register_macro_actions";
export {
  registerFeaturesFeedback,
  registerInAppReview,
} from "../feedback/register_feedback_models";
export { registerShoppingHabits } from "../habits/register_habits";
export { enrollModelsOver } from "../quillo/enroll/build_enroll_models";
export { registerSignModel } from "../quillo/payment/register_sign_model";
export { registerPurchaseHistory } from "../quillo/purchase_history/register_purchase_history";
export { registerStore } from "../store/register_store";
export { registerWatchModel } from "../watch/register_watch_model";
export { buildWebView } from "../webview/web_view_wiring";
export { registerGroupModels } from "./group_registrations";
export { watchHomePageOf } from "./watch_home_page";
