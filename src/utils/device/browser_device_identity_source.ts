import { Logger } from "../../platform/logging";
import type { SecureStorage } from "../../platform/secure_storage/secure_storage";
import { SecureStorageException } from "../../platform/secure_storage/secure_storage_exception";
import { WebCryptoSecureStorage } from "../../platform/secure_storage/web_crypto_secure_storage";
import type { DeviceIdentitySource } from "./device_identity_source";

const DEVICE_ID_KEY = "platform_device_id";
/** The host's own keychain, apart from the app's, so wiping the app's secure store keeps it. */
const HOST_IDENTITY_DATABASE = "vessa_host_identity";

/**
 * The in-browser host's device facts. A browser has no device id, so the host makes one random
 * id once per browser profile and keeps it in its own secure storage, as a phone keeps its
 * Android ID whatever the app stores or wipes.
 */
export class BrowserDeviceIdentitySource implements DeviceIdentitySource {
  static readonly typeName = "BrowserDeviceIdentitySource";
  private deviceId: Promise<string> | undefined;

  constructor(
    private readonly openStorage: () => Promise<SecureStorage> = () =>
      WebCryptoSecureStorage.open({ databaseName: HOST_IDENTITY_DATABASE }),
  ) {}

  platformDeviceId(): Promise<string | null> {
    // One pending answer for concurrent first callers, so they cannot make two ids.
    this.deviceId ??= this.readOrCreate().catch((error: unknown) => {
      this.deviceId = undefined;
      throw error;
    });
    return this.deviceId;
  }

  async manufacturer(): Promise<string> {
    const vendor = globalThis.navigator?.vendor;
    return vendor ? vendor : "unknown";
  }

  private async readOrCreate(): Promise<string> {
    const storage = await this.openStorage();
    const stored = await this.readStored(storage);
    if (stored) return stored;
    const created = globalThis.crypto.randomUUID();
    await storage.write(DEVICE_ID_KEY, created);
    return created;
  }

  /**
   * The stored id; none when there is none or its record is damaged. A damaged record would
   * otherwise fail every signed-in request for good, so it is replaced by a fresh id.
   */
  private async readStored(storage: SecureStorage): Promise<string | null> {
    try {
      return await storage.read(DEVICE_ID_KEY);
    } catch (error) {
      if (!(error instanceof SecureStorageException)) throw error;
      Logger.get("BrowserDeviceIdentitySource").warning(
        "The stored device id is damaged; a new one replaces it",
        error,
      );
      return null;
    }
  }
}
