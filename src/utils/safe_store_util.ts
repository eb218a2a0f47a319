import { IllegalArgumentException, IllegalStateException } from "../exceptions/general_exceptions";
import { PermanentErrorException } from "../exceptions/network_exceptions";
import { utf8Encode } from "../platform/crypto/bytes";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import { deviceIdentitySource } from "./device/device_identity_source";
import { type LegacyCipherSettings, legacyCipherSettingsFrom } from "./legacy_cipher_settings";

const STABLE_ID_KEY = "ssu_timehash";
const KEY_LENGTH = 32;
const lenientDecoder = new TextDecoder("utf-8", { fatal: false });
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Shared by every secure store of the process. */
let cachedId: string | null = null;
/** One pending derivation, so stores decrypting at once on a fresh install agree on the id. */
let pendingId: Promise<string> | null = null;
/** Bumped by every removal, so a derivation still running then cannot bring the old id back. */
let idGeneration = 0;

function forgetCachedId(): void {
  cachedId = null;
  pendingId = null;
  idGeneration += 1;
}

async function makeStableId(): Promise<string> {
  const info = platformInfo();
  if (!info.isAndroid && !info.isIOS) {
    throw new PermanentErrorException("UnknownPlatform", "Unknown platform");
  }
  const id = await deviceIdentitySource().platformDeviceId();
  if (!id) throw new IllegalStateException("The platform gave no device id for the stable id");
  return id;
}

async function deriveStableId(open: () => Promise<Preferences>): Promise<string> {
  const preferences = await open();
  const stored = preferences.getString(STABLE_ID_KEY);
  if (stored !== null) return stored;
  const made = await makeStableId();
  try {
    await preferences.setString(STABLE_ID_KEY, made);
  } catch (error) {
    // A disk that takes no write (after a log-out forgot the id) must not stop the start: the
    // id serves this run, and the next start that can store one keeps it.
    Logger.get("SafeStoreUtil").warning("Storing the stable device id failed", error);
  }
  return made;
}

function base64Decode(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new IllegalArgumentException("The legacy value is not Base64");
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/**
 * Keeps the stable device id made once per installation under "ssu_timehash", and decrypts the
 * values earlier app versions stored with their AES-CBC scheme keyed from that id.
 */
export class SafeStoreUtil {
  static readonly typeName = "SafeStoreUtil";

  constructor(
    private readonly settings: () => LegacyCipherSettings = legacyCipherSettingsFrom,
    private readonly openPreferences: () => Promise<Preferences> = getPreferences,
  ) {}

  /** Makes sure the stable id exists; called once during start-up. */
  static async init(openPreferences: () => Promise<Preferences> = getPreferences): Promise<void> {
    await SafeStoreUtil.stableDeviceId(openPreferences);
  }

  /** Forgets the id; the next use makes a new one. */
  static async removeStoredDeviceId(
    openPreferences: () => Promise<Preferences> = getPreferences,
  ): Promise<void> {
    forgetCachedId();
    const preferences = await openPreferences();
    await preferences.remove(STABLE_ID_KEY);
  }

  static stableDeviceId(
    openPreferences: () => Promise<Preferences> = getPreferences,
  ): Promise<string> {
    if (cachedId !== null) return Promise.resolve(cachedId);
    if (!pendingId) {
      const generation = idGeneration;
      pendingId = deriveStableId(openPreferences).then(
        (id) => {
          if (generation === idGeneration) {
            cachedId = id;
            pendingId = null;
          }
          return id;
        },
        (error: unknown) => {
          if (generation === idGeneration) pendingId = null;
          throw error;
        },
      );
    }
    return pendingId;
  }

  /** Empty stays empty; any failure (not Base64, bad padding, no device id) reaches the caller. */
  async decryptString(text: string): Promise<string> {
    if (text === "") return text;
    const { keyConstant, iv } = this.settings();
    const stableId = await SafeStoreUtil.stableDeviceId(this.openPreferences);
    const key = utf8Encode(`${stableId}${keyConstant}`.slice(0, KEY_LENGTH));
    // Only members upgrading from an old version have such values; the cipher builds its tables
    // when loaded, so it loads on the first decryption, not with the app.
    const { cbc } = await import("@noble/ciphers/aes.js");
    const plain = cbc(key, utf8Encode(iv)).decrypt(base64Decode(text));
    return lenientDecoder.decode(plain);
  }

  static resetForTests(): void {
    forgetCachedId();
  }
}
