import { getPreferences } from "../preferences/get_preferences";
import type { Preferences } from "../preferences/preferences";

/** The mobile back-end platform's identity of this installation. */
export interface PlatformInstallations {
  id(): Promise<string>;
  authToken(): Promise<string>;
}

const INSTALLATION_ID_KEY = "RemoteConfig_installationId";

/**
 * In the browser the installation is the origin's storage: its id is made once and kept in the
 * preferences. No service issues installation tokens here, so asking for one fails.
 */
export class BrowserInstallations implements PlatformInstallations {
  static readonly typeName = "BrowserInstallations";

  constructor(private readonly preferences: () => Promise<Preferences> = getPreferences) {}

  async id(): Promise<string> {
    const preferences = await this.preferences();
    const stored = preferences.getString(INSTALLATION_ID_KEY);
    if (stored) return stored;
    const created = globalThis.crypto.randomUUID();
    await preferences.setString(INSTALLATION_ID_KEY, created);
    return created;
  }

  async authToken(): Promise<string> {
    throw new Error("No installation token service is available in the browser");
  }
}
