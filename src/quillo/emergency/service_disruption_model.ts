import { Logger } from "../../platform/logging";
import type { Stream } from "../../platform/streams/stream_controller";
import {
  type QuilloEmergencyProtocolRepo,
  ServiceDisruptionType,
} from "./quillo_emergency_protocol_repo";

/** What the disruption model asks of the profile model. */
export interface DisruptionProfileSource {
  getProfile(options: { forceRemote: boolean }): Promise<unknown>;
}

/**
 * The service disruption the home page's card shows, and the profile refresh that ends it. The
 * card chooses its texts from the current and previous type.
 */
export class ServiceDisruptionModel {
  static readonly typeName = "ServiceDisruptionModel";
  private readonly logger = Logger.get("ServiceDisruptionModel");

  constructor(
    private readonly repo: QuilloEmergencyProtocolRepo,
    private readonly profile: DisruptionProfileSource,
  ) {}

  get serviceDisruptionTypeStream(): Stream<ServiceDisruptionType | null> {
    return this.repo.serviceDisruptionTypeStream;
  }

  get currentType(): ServiceDisruptionType | null {
    return this.repo.currentType;
  }

  get previousType(): ServiceDisruptionType | null {
    return this.repo.previousType;
  }

  /** The member dismissed the card. */
  clearServiceDisruption(): void {
    this.repo.setServiceDisruptionType(null);
  }

  /** While a disruption is in force, asks the server again (on every resume). */
  async updateProfileIfNeeded(): Promise<void> {
    const type = this.repo.currentType;
    if (
      type !== ServiceDisruptionType.OUTAGE &&
      type !== ServiceDisruptionType.OUTAGE_QUILLO_AVAILABLE
    ) {
      return;
    }
    try {
      await this.profile.getProfile({ forceRemote: true });
    } catch (error) {
      this.logger.info(`Profile refresh during a disruption failed: ${String(error)}`);
    }
  }

  dispose(): void {
    this.repo.dispose();
  }
}
