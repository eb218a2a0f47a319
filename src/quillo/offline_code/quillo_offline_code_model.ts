import { PaymentFeatureState } from "../../domain/features";
import { Logger, stackOf } from "../../platform/logging";
import type { ClearStillHolds } from "../../storage/clear_still_holds";
import { ValueNotifier } from "../../toolkit/change_notifier";
import {
  type QuilloOfflineCode,
  QuilloOfflineCodeModelStateParameters,
  type QuilloOfflineParameters,
  QuilloOfflineCodeModelState as S,
} from "./quillo_offline_code";
import type { QuilloOfflineCodeGenerator } from "./quillo_offline_code_generator";
import type { OfflineProfileSource, QuilloOfflineCodeRepo } from "./quillo_offline_code_repo";

/** Makes offline payment codes and publishes them as a small state machine. */
export class QuilloOfflineCodeModel {
  static readonly typeName = "QuilloOfflineCodeModel";
  private readonly logger = Logger.get("QuilloOfflineCodeModelImpl");
  private readonly notifier = new ValueNotifier(
    new QuilloOfflineCodeModelStateParameters(S.notLoaded),
  );
  private pending: Promise<void> | null = null;
  /** Advances at every `clear`: a run begun before one publishes nothing. */
  private clears = 0;

  constructor(
    private readonly repo: QuilloOfflineCodeRepo,
    private readonly profile: OfflineProfileSource,
    private readonly generator: QuilloOfflineCodeGenerator,
    private readonly newNonce: () => string = () => crypto.randomUUID(),
  ) {}

  /** Joins or starts a run (a new code when none is held or the parameters are outdated). */
  get quilloOfflineCodeNotifier(): ValueNotifier<QuilloOfflineCodeModelStateParameters> {
    void this.getQuilloOfflineCode();
    return this.notifier;
  }

  /** Never fails: the outcome is published. A forced call always starts a new run. */
  getQuilloOfflineCode(options: { force?: boolean } = {}): Promise<void> {
    const force = options.force ?? false;
    if (force || this.pending === null) {
      const run = this.run(force).finally(() => {
        if (this.pending === run) this.pending = null;
      });
      this.pending = run;
    }
    return this.pending;
  }

  /**
   * Clears the stored parameters, and the code held for the member who logs out: the next
   * member's page never shows it, and a run still under way publishes nothing. The stored
   * parameters stay once `stillHolds` says another tab began a new session.
   */
  clear(stillHolds?: ClearStillHolds): Promise<void> {
    this.clears += 1;
    this.pending = null;
    this.publish(S.notLoaded);
    return this.repo.clear(stillHolds);
  }

  private publish(state: S, code: QuilloOfflineCode | null = null, clears = this.clears): void {
    if (clears !== this.clears) return;
    this.notifier.value = new QuilloOfflineCodeModelStateParameters(state, code);
  }

  private async run(force: boolean): Promise<void> {
    const clears = this.clears;
    const publish = (state: S, code: QuilloOfflineCode | null = null) =>
      this.publish(state, code, clears);
    const held = this.notifier.value.code;
    try {
      if (held === null) {
        publish(S.loading);
      } else {
        if (!force && !(await this.repo.isCodeOutdated())) return;
        publish(S.reLoading, held);
      }
      const parameters = await this.repo.updateIfNeeded(force);
      if (parameters === null) {
        publish(S.notAvailable);
        return;
      }
      const code = await this.generateCodeFromOfflineParameters(parameters);
      if (code === null) publish(S.notAvailable);
      else publish(S.code, code);
    } catch (error) {
      this.logger.warning(
        `Failed to generate new QuilloOfflineCode. ${String(error)}.\n${stackOf(error) ?? ""}`,
      );
      if (held === null) publish(S.error);
      else publish(S.errorReloading, held);
    }
  }

  private async generateCodeFromOfflineParameters(
    parameters: QuilloOfflineParameters,
  ): Promise<QuilloOfflineCode | null> {
    const profile = this.profile.currentProfile();
    if (profile?.features.mobilePayment?.state !== PaymentFeatureState.ACTIVE_ON_DEVICE) {
      return null;
    }
    let code: QuilloOfflineCode;
    try {
      code = await this.generator.generateOfflineQrCodeString(
        parameters.dataToSign,
        profile.vessaId,
        this.newNonce(),
        parameters.secret,
      );
    } catch (error) {
      this.logger.warning(
        `Failed to generate quillo offline qr. ${String(error)}. ${stackOf(error) ?? ""}`,
      );
      throw error;
    }
    try {
      const server = await this.repo.controlChecksumFor(code.vessaId, code.time);
      if (server !== code.checksum) {
        this.logger.warning("Checksum does not match checksum received from server");
      }
    } catch (error) {
      this.logger.warning(
        `Verification of code checksum failed. ${String(error)}.\n${stackOf(error) ?? ""}`,
      );
    }
    return code;
  }
}
