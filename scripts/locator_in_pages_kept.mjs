// The components outside the composition root that may still look their services up in the
// service locator themselves. The list may only shrink, so no component joins it; it ends empty.
/** @type {Set<string>} */
export const KEPT_LOCATOR_USERS = new Set([
  "src/home/vessa_home_page.tsx",
  "src/quillo/devices/quillo_devices_page.tsx",
  "src/quillo/enroll/payment_developer_rows.tsx",
  "src/quillo/funding/funding_loading_page.tsx",
  "src/quillo/offline_code/quillo_offline_code_developer_card.tsx",
  "src/quillo/offline_code/quillo_offline_code_page.tsx",
  "src/quillo/offline_code/quillo_offline_reminder.tsx",
  "src/quillo/overview/quillo_overview_page.tsx",
  "src/quillo/terms/quillo_terms_modified_page.tsx",
  "src/quillo/vehicles/quillo_vehicle_edit_page.tsx",
  "src/quillo/vehicles/quillo_vehicle_page.tsx",
  "src/quillo/wallet/wallet.tsx",
  "src/url_action_handling/action_types/content_url_actions.tsx",
  "src/url_action_handling/action_types/coupon_url_actions.tsx",
  "src/url_action_handling/action_types/family_url_actions.tsx",
  "src/url_action_handling/action_types/member_page_url_actions.tsx",
  "src/url_action_handling/action_types/payment_url_actions.tsx",
  "src/url_action_handling/action_types/shopping_list_url_actions.tsx",
]);
