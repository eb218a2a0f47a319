// The components under widgets/ and pages/ that still look their services up in the service
// locator themselves. The list may only shrink: a component moved to its feature's hooks comes
// off it, and no component joins it.
export const KEPT_LOCATOR_USERS = new Set([
  "src/login/pages/login_error_pages.tsx",
  "src/login/pages/oauth_login_page.tsx",
  "src/login/pages/oauth_logout_webview.tsx",
  "src/login/pages/sign_in_pages.tsx",
  "src/login/pages/welcome_page.tsx",
  "src/quillo/purchase_history/widgets/purchase_history_seams.ts",
]);
