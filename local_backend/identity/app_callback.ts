import { backendSettings } from "../backend_settings";

const APP_SCHEME = "no.vessa.members://";

/**
 * The in-browser host receives the app's custom-scheme redirects on the app's own origin under
 * "/auth/": "<app origin>/auth/callback" is the browser's form of "no.vessa.members://auth/callback".
 * Only the app's own origins count, so no other site can receive a code.
 */
export function appSchemeForm(
  uri: string,
  appOrigins: readonly string[] = backendSettings().appOrigins,
): string {
  for (const origin of appOrigins) {
    const prefix = `${origin}/auth/`;
    if (uri.startsWith(prefix)) return `${APP_SCHEME}auth/${uri.slice(prefix.length)}`;
  }
  return uri;
}
