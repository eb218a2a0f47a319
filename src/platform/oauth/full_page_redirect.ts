import type { SecureStorage } from "../secure_storage/secure_storage";
import { fromBrowserRedirect } from "./app_scheme_redirect";

/** What a sign-in that left the page must find again when the provider sends the member back. */
export interface PendingAuthorization {
  readonly state: string;
  readonly verifier: string;
  readonly savedAt: number;
}

const PENDING_KEY = "oauth_pending_full_page_authorization";
/** A sign-in not finished within this time is not resumed. */
export const PENDING_MAX_AGE_MS = 10 * 60_000;

let arrived: string | null = null;

/**
 * On the app's "/auth/…" page with no window to report to: the provider sent the whole page
 * back after a sign-in that could not open a window. The address (code and state) stays in
 * memory only, and leaves the address bar and the history before the app starts here.
 */
export function takeOverFullPageRedirect(location: Location, history: History): void {
  arrived = fromBrowserRedirect(location.href, location.origin);
  history.replaceState(null, "", "/");
}

let resumeClaimed = false;

/** True once, for the page that shows the sign-in again when the whole page came back. */
export function claimFullPageResume(): boolean {
  if (arrived === null || resumeClaimed) return false;
  resumeClaimed = true;
  return true;
}

/** The app-scheme redirect that brought the app back, once. */
export function takeFullPageRedirect(): string | null {
  const url = arrived;
  arrived = null;
  return url;
}

/** The verifier and state of a sign-in about to leave the page; kept in the secure storage. */
export function savePendingAuthorization(
  storage: SecureStorage,
  pending: PendingAuthorization,
): Promise<void> {
  return storage.write(PENDING_KEY, JSON.stringify(pending));
}

/** The saved sign-in, once; none when missing, damaged or too old. */
export async function takePendingAuthorization(
  storage: SecureStorage,
  now: number,
): Promise<PendingAuthorization | null> {
  try {
    const text = await storage.read(PENDING_KEY);
    await storage.delete(PENDING_KEY);
    if (text === null) return null;
    const value = JSON.parse(text) as Partial<PendingAuthorization>;
    if (
      typeof value.state !== "string" ||
      typeof value.verifier !== "string" ||
      typeof value.savedAt !== "number" ||
      now - value.savedAt > PENDING_MAX_AGE_MS ||
      now < value.savedAt
    ) {
      return null;
    }
    return { state: value.state, verifier: value.verifier, savedAt: value.savedAt };
  } catch {
    return null;
  }
}

export function resetFullPageRedirectForTests(url: string | null = null): void {
  arrived = url;
  resumeClaimed = false;
}
