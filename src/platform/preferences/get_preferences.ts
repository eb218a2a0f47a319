import { ProviderSlot } from "../storage_support/provider_slot";
import type { Preferences } from "./preferences";

const slot = new ProviderSlot<Preferences>("preferences");

/** Chooses how the preferences store of this run is opened (browser, memory in tests). */
export function setPreferencesProvider(open: () => Promise<Preferences>): void {
  slot.install(open);
}

/** The preferences store of this execution context, opened once on first use. */
export function getPreferences(): Promise<Preferences> {
  return slot.get();
}
