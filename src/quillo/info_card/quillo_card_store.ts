/*
 * Keeps one enum value in the preferences and moves it along as the member's payment feature
 * changes. A profile change first reads the stored state, then compares the old and new feature
 * and writes at most one new state. Reads repair what they find, so a missing or unknown text
 * becomes a stored `none`. No state is cached in the store: each call opens the preferences again.
 */
import { PaymentFeatureState } from "../../domain/features";
import type { Profile } from "../../domain/profile";
import { Logger } from "../../platform/logging";
import { getPreferences } from "../../platform/preferences/get_preferences";
import type { Preferences } from "../../platform/preferences/preferences";

/** Whether the member is invited to activate the payment product. */
export enum QuilloInfoState {
  /**
   * The resting state, and what a missing or unknown stored text reads as.
   */
  none = "none",
  initial = "initial",
  laterPressed = "laterPressed",
  dismissed = "dismissed",
}

const KEY = "quillocardstore_quillo_info_state";
const states = Object.values(QuilloInfoState);

/**
 * Accepts the bare value and the prefixed form, so "dismissed" and "QuilloInfoState.dismissed"
 * both give `dismissed`. The match is exact, including case; any other text gives null.
 */
function stateOf(text: string): QuilloInfoState | null {
  return states.find((state) => state === text || `QuilloInfoState.${state}` === text) ?? null;
}

/**
 * The persisted state of the payment product's information card, updated from every newly
 * fetched profile by comparing the payment feature before and after.
 */
export class QuilloCardStore {
  static readonly typeName = "QuilloCardStore";
  private readonly logger = Logger.get("QuilloCardStore");

  constructor(private readonly openPreferences: () => Promise<Preferences> = getPreferences) {}

  /**
   * Not a pure read: when the key is missing or its text is unknown, `none` is written before it
   * is returned.
   */
  async quilloInfoState(): Promise<QuilloInfoState> {
    const preferences = await this.openPreferences();
    const stored = preferences.getString(KEY);
    if (stored === null) {
      await preferences.setString(KEY, QuilloInfoState.none);
      return QuilloInfoState.none;
    }
    const state = stateOf(stored);
    if (state !== null) return state;
    // A text no version wrote would stop every later change; it is dropped and reads as none.
    this.logger.warning(`Unmapped enum string : ${stored}, dropping the stored state`);
    await preferences.setString(KEY, QuilloInfoState.none);
    return QuilloInfoState.none;
  }

  async setQuilloInfoState(state: QuilloInfoState): Promise<void> {
    const preferences = await this.openPreferences();
    await preferences.setString(KEY, state);
    this.logger.info(`Setting Quillo info card state: QuilloInfoState.${state}`);
  }

  async detectQuilloProfileChanges(oldProfile: Profile | null, newProfile: Profile): Promise<void> {
    // No old profile and an old profile without the feature both end as null, so a first fetch
    // counts as the feature being absent before.
    const oldFeature = oldProfile?.features.mobilePayment ?? null;
    const newFeature = newProfile.features.mobilePayment ?? null;
    const oldEnabled = oldFeature !== null;
    const newEnabled = newFeature !== null;
    // An absent feature is given the state INACTIVE. The enabled flags are therefore needed to
    // tell "absent" from "present but inactive".
    const oldState = oldFeature?.state ?? PaymentFeatureState.INACTIVE;
    const newState = newFeature?.state ?? PaymentFeatureState.INACTIVE;
    const stored = await this.quilloInfoState();
    this.logger.fine(
      `****** oldProfile: ${oldProfile !== null}   enabled: ${oldEnabled}   state: ${oldState}`,
    );
    this.logger.fine(`****** newProfile: true   enabled: ${newEnabled}   state: ${newState}`);
    // The stored state is not consulted here: on a first fetch with an INACTIVE feature, even a
    // stored `dismissed` becomes `initial`.
    if (!oldEnabled && newEnabled && newState === PaymentFeatureState.INACTIVE) {
      await this.setQuilloInfoState(QuilloInfoState.initial);
    } else if (
      (newState === PaymentFeatureState.ACTIVE_ON_DEVICE && stored !== QuilloInfoState.none) ||
      (!newEnabled && stored !== QuilloInfoState.none) ||
      (oldState === PaymentFeatureState.ACTIVE_ON_DEVICE &&
        newState === PaymentFeatureState.INACTIVE)
    ) {
      // Reached when the product is active here or the feature is gone while some other state is
      // stored, or when it went from active to inactive. A step from INACTIVE to ENROLLED matches
      // no branch and keeps the state.
      await this.setQuilloInfoState(QuilloInfoState.none);
    }
  }

  async clear(): Promise<void> {
    const preferences = await this.openPreferences();
    // Removes the entry instead of storing `none`; the next read puts `none` back.
    await preferences.remove(KEY);
  }
}

/** Lets the enrolment clear the card's state when the product is deactivated here. */
export class QuilloCardModel {
  static readonly typeName = "QuilloCardModel";
  constructor(readonly store: QuilloCardStore) {}
  clear(): Promise<void> {
    return this.store.clear();
  }
}
