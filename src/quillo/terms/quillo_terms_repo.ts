import { PaymentFeatureState } from "../../domain/features";
import type { Profile } from "../../domain/profile";
import { Logger } from "../../platform/logging";
import type { ValueListenable } from "../../toolkit/change_notifier";
import type { QuilloTermsStore } from "./quillo_terms_store";

/** The version that every member has before any change; it never raises the warning. */
const FIRST_VERSION = "1";

export interface QuilloTermsProfileSource {
  getProfile(): Promise<Profile>;
}

/** Compares the payment terms version of each answer with the one recorded for the member. */
export class QuilloTermsRepo {
  static readonly typeName = "QuilloTermsRepo";
  private readonly logger = Logger.get("QuilloTermsRepo");
  private currentTermsVersion: string | null = null;
  private acceptancePending = false;
  /** A version that came while no profile was held; looked at again once one is. */
  private unseenVersion: string | null = null;
  /** The reactions run one after another, so two quick versions are compared in order. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly store: QuilloTermsStore,
    private readonly profile: QuilloTermsProfileSource,
    versions?: ValueListenable<string | null>,
  ) {
    versions?.addListener(() => {
      const version = versions.value;
      this.queue = this.queue
        .then(() => this.setCurrentTermsValue(version))
        .catch((error: unknown) => this.logger.warning("Checking the payment terms failed", error));
    });
  }

  async setCurrentTermsValue(version: string | null): Promise<void> {
    if (version === null) return;
    let profile: Profile;
    try {
      profile = await this.profile.getProfile();
    } catch (error) {
      // Without the profile nothing can be decided yet: the version waits for one.
      this.logger.info(`Payment terms version waits for the profile: ${String(error)}`);
      this.unseenVersion = version;
      return;
    }
    this.unseenVersion = null;
    if (this.acceptancePending) {
      // An enrolment finished before any answer carried a version: this one is the accepted one.
      this.acceptancePending = false;
      this.currentTermsVersion = version;
      await this.store.putHash(version);
      return;
    }
    if (profile.features.mobilePayment?.state === PaymentFeatureState.ACTIVE_ON_DEVICE) {
      if (version === FIRST_VERSION) {
        await this.store.putHash(version);
      } else if (version !== (await this.store.savedHash())) {
        await this.store.putShouldShowWarning(true);
        await this.store.putHash(version);
      }
    }
    this.currentTermsVersion = version;
  }

  /** Called when the profile changes: a version that waited for it is looked at now. */
  profileChanged(): void {
    const version = this.unseenVersion;
    if (version === null) return;
    this.queue = this.queue
      .then(() => (this.unseenVersion === version ? this.setCurrentTermsValue(version) : undefined))
      .catch((error: unknown) => this.logger.warning("Checking the payment terms failed", error));
  }

  /** A completed enrolment accepts the version in force, or the first one to arrive. */
  async setCurrentTermsValueAsAccepted(): Promise<void> {
    if (this.currentTermsVersion === null) {
      this.acceptancePending = true;
      return;
    }
    await this.store.putHash(this.currentTermsVersion);
  }

  putShouldShowWarning(): Promise<void> {
    return this.store.putShouldShowWarning(false);
  }
}
