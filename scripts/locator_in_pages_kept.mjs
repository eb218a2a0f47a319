// The components outside the composition root that may still look their services up in the
// service locator themselves. The list may only shrink, so no component joins it; it ends empty.
/** @type {Set<string>} */
export const KEPT_LOCATOR_USERS = new Set([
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
]);
