/*
 * Chooses between the platform's secure store and the Android fallback, and keeps the choice for
 * later callers. On Android a stored preference decides; elsewhere the platform store is used
 * without reading it. The kept choice and the pending decision are the shared state, and changing
 * the switch clears both so that the next caller decides afresh.
 */
import { IllegalStateException } from "../exceptions/general_exceptions";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import { AndroidFallbackSecureStorage } from "./android_fallback_secure_storage";
import { PlatformSecureStorage } from "./platform_secure_storage";
import type { SecureStorage } from "./secure_storage";

/**
 * Each option may be left out; the constructor then fills in the app's real services, a platform
 * check and a report that does nothing.
 */
export interface SecureStorageFactoryOptions {
  readonly logger?: Logger;
  readonly preferences?: () => Promise<Preferences>;
  readonly isAndroid?: () => boolean;
  /** The process-wide platform store. */
  readonly platformStorage?: () => SecureStorage;
  /** A new fallback store, each time the fallback is chosen. */
  readonly fallbackStorage?: () => SecureStorage;
  /** Tells analytics whether this run uses the fallback (Android only). */
  readonly reportFallbackUse?: (usingFallback: boolean) => void;
}

/** Decides once per run which secure storage the secure stores use. */
export class SecureStorageFactory {
  static readonly typeName = "SecureStorageFactory";
  static readonly useFallbackKey = "SecureStorageFactory_useFallbackSecureStorage";

  private readonly logger: Logger;
  private readonly preferences: () => Promise<Preferences>;
  private readonly isAndroid: () => boolean;
  private readonly platformStorage: () => SecureStorage;
  private readonly fallbackStorage: () => SecureStorage;
  private readonly reportFallbackUse: (usingFallback: boolean) => void;
  private chosen: SecureStorage | undefined;
  /**
   * Stays set after a success, since the callbacks below compare against it to tell whether their
   * decision is still the current one.
   */
  private deciding: Promise<SecureStorage> | undefined;

  constructor(options: SecureStorageFactoryOptions = {}) {
    this.logger = options.logger ?? Logger.get("SecureStorageFactory");
    this.preferences = options.preferences ?? getPreferences;
    this.isAndroid = options.isAndroid ?? (() => platformInfo().isAndroid);
    // Wrapped in a function so that the shared instance is created only if the platform store is
    // chosen.
    this.platformStorage = options.platformStorage ?? (() => PlatformSecureStorage.instance());
    this.fallbackStorage = options.fallbackStorage ?? (() => new AndroidFallbackSecureStorage());
    this.reportFallbackUse = options.reportFallbackUse ?? (() => {});
  }

  /** The storage in use; concurrent first callers share one decision. */
  getSecureStorage(): Promise<SecureStorage> {
    if (this.chosen) return Promise.resolve(this.chosen);
    if (this.deciding) return this.deciding;
    const deciding = this.decide().then(
      (storage) => {
        // If the switch was changed while this decision was pending, `deciding` no longer matches.
        // The waiting callers still get this storage, but it is not kept, so the next call follows
        // the new setting.
        if (this.deciding === deciding) this.chosen = storage;
        return storage;
      },
      (error: unknown) => {
        // Forgets a failed decision so that the next call can retry. The check keeps a late
        // failure from clearing a newer decision.
        if (this.deciding === deciding) this.deciding = undefined;
        throw error;
      },
    );
    this.deciding = deciding;
    return deciding;
  }

  /** Turns the Android fallback on or off; the next `getSecureStorage()` decides again. */
  async useFallbackStorageOnAndroid(useFallback: boolean): Promise<void> {
    if (!this.isAndroid()) {
      throw new IllegalStateException("This method must only be used on an Android device");
    }
    // The preference is written before the kept choice is dropped, so a decision started after
    // this method resolves reads the new value. If the write rejects, the current choice stays.
    await (await this.preferences()).setBool(SecureStorageFactory.useFallbackKey, useFallback);
    this.chosen = undefined;
    this.deciding = undefined;
  }

  private async decide(): Promise<SecureStorage> {
    if (this.isAndroid()) {
      const preferences = await this.preferences();
      // A switch that was never stored counts as off, giving the platform store.
      const useFallback = preferences.getBool(SecureStorageFactory.useFallbackKey) ?? false;
      this.reportFallbackUse(useFallback);
      if (useFallback) {
        this.logger.warning("Running with fallback secure storage");
        return this.fallbackStorage();
      }
    }
    return this.platformStorage();
  }
}
