import { ProviderSlot } from "../storage_support/provider_slot";
import type { SecureStorage } from "./secure_storage";

const slot = new ProviderSlot<SecureStorage>("secure storage");

/** Chooses how the secure storage of this run is opened (browser, memory in tests). */
export function setSecureStorageProvider(open: () => Promise<SecureStorage>): void {
  slot.install(open);
}

/** The secure storage of this execution context, opened once on first use. */
export function getSecureStorage(): Promise<SecureStorage> {
  return slot.get();
}
