/*
 * Supplies the offline payment parameters, either from the secure store or from the payment back
 * end, depending on their age. Creating an instance starts a first read of the store in the
 * background, and updateIfNeeded then chooses between a fetch and the stored copy. A successful
 * fetch replaces the value in memory and starts a write to the store, whose saved time is what the
 * next age check reads. Failed fetches are logged and come back as null, so callers must handle a
 * missing value.
 */
import { PaymentFeatureState } from "../../domain/features";
import type { Profile } from "../../domain/profile";
import { HttpResponse } from "../../network/http_response";
import { TQuilloOfflineParametersResponse } from "../../network/transport/t_offline_payment";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import { Logger, stackOf } from "../../platform/logging";
import { type ClearStillHolds, clearAlwaysHolds } from "../../storage/clear_still_holds";
import { PendingUtil } from "../../utils/pending_util";
import type { PaymentRequestExecutor } from "../payment/quillo_payment_repo";
import { QuilloOfflineParameters } from "./quillo_offline_code";
import type { QuilloOfflineCodeStore } from "./quillo_offline_code_store";

/** Parameters older than this are fetched again. */
export const OFFLINE_PARAMETERS_VALID_MS = 86_400_000;

export const OfflineCodePaths = {
  params: "/user/pay/offline/params",
  checksum: "/user/pay/offline/checksum",
} as const;

export interface OfflineProfileSource {
  /** The profile as held now, without a fetch; none when signed out. */
  currentProfile(): Profile | null;
}

/** The offline parameters: fetched from the payment back end, kept in the secure store for a day. */
export class QuilloOfflineCodeRepo {
  static readonly typeName = "QuilloOfflineCodeRepo";
  private readonly logger = Logger.get("QuilloOfflineCodeRepo");
  private parameters: QuilloOfflineParameters | null = null;
  private loaded = false;
  private readonly initPendingUtil = new PendingUtil(() => this.loadInitialValue());
  private readonly updatePendingUtil = new PendingUtil(() => this.updateAndCacheParams());

  private constructor(
    private readonly store: QuilloOfflineCodeStore,
    private readonly profile: OfflineProfileSource,
    private readonly executor: PaymentRequestExecutor,
  ) {}

  static createInstance(
    profile: OfflineProfileSource,
    executor: PaymentRequestExecutor,
    store: QuilloOfflineCodeStore,
  ): QuilloOfflineCodeRepo {
    const repo = new QuilloOfflineCodeRepo(store, profile, executor);
    // Not awaited, so the caller has the repo before the store has been read. An error from that
    // read is caught and logged in loadInitialValue.
    void repo.loadInitialValueIfNeeded();
    return repo;
  }

  async isCodeOutdated(): Promise<boolean> {
    const stored = await this.store.getQuilloOfflineParameters().catch(() => null);
    const saved = await this.store.lastUpdatedMillisecondsSinceEpoch();
    // Both entries are needed: parameters without a saved time, or a time without parameters,
    // count as outdated.
    if (stored === null || saved === null) return true;
    // The limit itself is still valid: parameters saved at 1,000,000 are kept at 87,400,000 and
    // outdated from 87,400,001.
    return Date.now() - saved > OFFLINE_PARAMETERS_VALID_MS;
  }

  async updateIfNeeded(force: boolean): Promise<QuilloOfflineParameters | null> {
    const outdated = await this.isCodeOutdated();
    // A forced update starts its own run directly, while an update due to age goes through the
    // pending helper.
    if (force) return this.updateAndCacheParams();
    if (outdated) return this.updatePendingUtil.fetchData();
    return this.store.getQuilloOfflineParameters().catch(() => null);
  }

  /** The server's checksum for the member and time, or the empty text. */
  async controlChecksumFor(vessaId: number, timestamp: number): Promise<string> {
    const answer = await this.executor.execute(
      new VessaBaseRequest({
        path: OfflineCodePaths.checksum,
        queryParameters: { timestamp: String(timestamp), vessaId: String(vessaId) },
        raw: true,
      }),
    );
    // An answer of another kind gives the empty text, so callers can't tell it from an empty body.
    // An error thrown by the executor passes through to them.
    return answer instanceof HttpResponse ? answer.body : "";
  }

  async clear(stillHolds: ClearStillHolds = clearAlwaysHolds): Promise<void> {
    // Memory is emptied before the question is asked, so it is gone even when stillHolds answers
    // false and the store is left alone. Resetting the flag lets the initial read run again.
    this.loaded = false;
    this.parameters = null;
    if (await stillHolds()) await this.store.clear();
  }

  private async updateAndCacheParams(): Promise<QuilloOfflineParameters | null> {
    const profile = this.profile.currentProfile();
    // Without a signed-in member no request is sent. The held parameters are dropped, and null
    // follows after a short timer.
    if (profile === null) {
      this.parameters = null;
      await new Promise((resolve) => setTimeout(resolve, 1));
      return null;
    }
    try {
      const answer = TQuilloOfflineParametersResponse.fromJson(
        await this.executor.execute(new VessaBaseRequest({ path: OfflineCodePaths.params })),
      );
      // The member's id comes from the profile read before the request. The last argument is true
      // just for ACTIVE_ON_DEVICE; a profile without the mobile payment feature counts as INACTIVE
      // and gives false.
      const parameters = new QuilloOfflineParameters(
        answer.dataToSign,
        answer.secret,
        profile.vessaId,
        (profile.features.mobilePayment?.state ?? PaymentFeatureState.INACTIVE) ===
          PaymentFeatureState.ACTIVE_ON_DEVICE,
      );
      // Not awaited: the caller gets the fresh parameters even if writing them is slow or fails.
      this.store
        .storeQuilloOfflineParams(parameters)
        .catch((error: unknown) =>
          this.logger.warning("Storing the offline parameters failed", error),
        );
      this.parameters = parameters;
      return parameters;
    } catch (error) {
      this.logger.warning("Failed to fetch offline parameters. ", error);
      return null;
    }
  }

  private async loadInitialValueIfNeeded(): Promise<void> {
    if (!this.loaded) await this.initPendingUtil.fetchData();
  }

  private async loadInitialValue(): Promise<void> {
    try {
      if (this.parameters === null) {
        this.parameters = await this.store.getQuilloOfflineParameters();
      } else {
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
    } catch (error) {
      this.logger.warning(
        `Failed to read initial values from QuilloOfflineCodeStore. ${String(error)}\n${stackOf(error) ?? ""}`,
      );
    }
    // Set after a failed read too, so the initial read is not tried again until clear resets the
    // flag.
    this.loaded = true;
  }
}
