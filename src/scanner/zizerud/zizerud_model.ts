/*
 * Holds the hidden-card flag and search history as notifiers, filled once from preferences and the
 * store. Callers await `ensureInitialDataLoaded` before relying on the values, and `clear` resets
 * them together with what is stored, unless the session check says otherwise.
 */
import { getPreferences } from "../../platform/preferences/get_preferences";
import type { Preferences } from "../../platform/preferences/preferences";
import { type ClearStillHolds, clearAlwaysHolds } from "../../storage/clear_still_holds";
import { ValueNotifier } from "../../toolkit/change_notifier";
import type { ZizerudStore } from "./zizerud_store";

export const HAS_HIDDEN_INFO_CARD_KEY = "ZizerudModel_kHasHiddenZizerudInfoCard";

/** The member's vending-cabinet data: the hidden info card and the search history. */
export class ZizerudModel {
  static readonly typeName = "ZizerudModel";
  readonly hasHiddenInfoCard = new ValueNotifier(false);
  readonly lastSearched = new ValueNotifier<readonly string[]>([]);
  private initialDataLoaded = false;
  /**
   * Set only while a load is running, so callers arriving meanwhile share it.
   */
  private pendingLoad: Promise<void> | null = null;

  constructor(
    private readonly store: ZizerudStore,
    private readonly preferences: () => Promise<Preferences> = getPreferences,
  ) {}

  get isLoaded(): boolean {
    return this.initialDataLoaded;
  }

  ensureInitialDataLoaded(): Promise<void> {
    if (this.initialDataLoaded) return Promise.resolve();
    // Forgetting the promise on failure too lets a later call try again.
    this.pendingLoad ??= this.load().finally(() => {
      this.pendingLoad = null;
    });
    return this.pendingLoad;
  }

  private async load(): Promise<void> {
    const preferences = await this.preferences();
    this.hasHiddenInfoCard.value = preferences.getBool(HAS_HIDDEN_INFO_CARD_KEY) ?? false;
    this.lastSearched.value = await this.store.getLastSearched();
    // Set last: if either read throws, the model still counts as not loaded.
    this.initialDataLoaded = true;
  }

  /** Stores false, as the log-out clean-up does. */
  async setHasHiddenZizerudInfoCard(): Promise<void> {
    await (await this.preferences()).setBool(HAS_HIDDEN_INFO_CARD_KEY, false);
    this.hasHiddenInfoCard.value = false;
  }

  /** What is stored stays once `stillHolds` says another tab began a new session. */
  async clear(stillHolds: ClearStillHolds = clearAlwaysHolds): Promise<void> {
    // Emptied before the first await, so the history disappears from view without waiting for the
    // session check.
    this.lastSearched.value = [];
    if (!(await stillHolds())) {
      // Resets memory only; the stored flag and the file are left for the other tab's session.
      this.hasHiddenInfoCard.value = false;
      return;
    }
    await this.setHasHiddenZizerudInfoCard();
    await this.store.clear();
  }
}
