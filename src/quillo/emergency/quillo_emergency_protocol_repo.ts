/*
 * Holds the current and previous disruption type, tells listeners about changes, and renews the QR
 * codes of a profile through the payment service. The two jobs share no state: a refresh neither
 * reads nor changes the type, so deciding when to refresh is up to the caller. A refreshed profile
 * is returned, not stored here. Disposal ends the notifications only.
 */
import type { Profile } from "../../domain/profile";
import { ScanCodeType } from "../../domain/scan_code";
import { IllegalStateException } from "../../exceptions/general_exceptions";
import { RequestMethod } from "../../network/request_method";
import { TScanCodeUtils } from "../../network/transport/profile_utils";
import {
  TRefreshScanCodesRequest,
  TRefreshScanCodesResponse,
} from "../../network/transport/t_scan_code";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import { Logger } from "../../platform/logging";
import type { Stream, StreamSubscription } from "../../platform/streams/stream_controller";
import { StreamController } from "../../platform/streams/stream_controller";
import { isOutage, ServiceDisruptionType } from "../../profile/profile_collaborators";

export { ServiceDisruptionType };

export const SCAN_CODES_PATH = "/user/pay/scancodes";

/** The executor as this repository uses it; "/user/pay/" paths go to the payment base. */
export interface EmergencyRequestExecutor {
  execute(request: VessaBaseRequest): Promise<unknown>;
}

/**
 * The emergency protocol of an outage: which disruption the member is in, and fresh QR codes for
 * the stored profile from the payment product's own service while the main back end is down.
 */
export class QuilloEmergencyProtocolRepo {
  static readonly typeName = "QuilloEmergencyProtocolRepo";
  private readonly logger = Logger.get("QuilloEmergencyProtocolRepo");
  /**
   * Synchronous, so listeners have run by the time the setter returns.
   */
  private readonly _serviceDisruptionTypeController =
    new StreamController<ServiceDisruptionType | null>({ sync: true });
  private _currentType: ServiceDisruptionType | null = null;
  private _previousType: ServiceDisruptionType | null = null;

  /**
   * The clock is a parameter so that expiry times can be tested against a fixed time.
   */
  constructor(
    private readonly executor: EmergencyRequestExecutor,
    private readonly clock: () => number = Date.now,
  ) {}

  get currentType(): ServiceDisruptionType | null {
    return this._currentType;
  }

  get previousType(): ServiceDisruptionType | null {
    return this._previousType;
  }

  /** Every new listener hears the current type first, then each change. */
  get serviceDisruptionTypeStream(): Stream<ServiceDisruptionType | null> {
    const controller = this._serviceDisruptionTypeController;
    return {
      listen: (onData, options): StreamSubscription => {
        // Subscribes first and then calls the listener directly, so the first value arrives before
        // the caller holds the subscription. Once the controller is closed, no first value is
        // given.
        const subscription = controller.stream.listen(onData, options);
        if (!controller.isClosed) onData(this._currentType);
        return subscription;
      },
    };
  }

  /**
   * Setting the same type again is not filtered out: it is sent once more and also becomes the
   * previous type. Null clears the disruption.
   */
  setServiceDisruptionType(type: ServiceDisruptionType | null): void {
    // Nothing was ever disrupted, so nothing is resolved.
    if (this._currentType === null && type === ServiceDisruptionType.RESOLVED) return;
    // Both fields change before the event goes out, because a synchronous listener may read them
    // during the call.
    this._previousType = this._currentType;
    this._currentType = type;
    this.logger.info(`Service disruption type is now ${type ?? "none"}`);
    if (!this._serviceDisruptionTypeController.isClosed) {
      this._serviceDisruptionTypeController.add(type);
    }
  }

  errorCodeIsOutage(error: unknown): boolean {
    return isOutage(error);
  }

  /** The stored profile with fresh QR codes, or null when it has none to refresh. */
  async tryToUpdateQrCodesForProfile(profile: Profile): Promise<Profile | null> {
    // Keeps membership order and duplicates. The service's answer is matched by position in this
    // list, not by position among the memberships.
    const values = profile.memberships
      .filter((m) => m.scanCode.type === ScanCodeType.QR)
      .map((m) => m.scanCode.value);
    if (values.length === 0) return null;
    const response = await this._updateScanCodes(values);
    // Read after the answer has arrived, so a lifetime counts from then and not from the request.
    const now = this.clock();
    const memberships = profile.memberships.map((membership) => {
      if (membership.scanCode.type !== ScanCodeType.QR) return membership;
      // For ["A", "B", "A"] the lookups give 0, 1 and 0, so both memberships with "A" share the
      // first code and stay alike.
      const fresh = response.scanCodes[values.indexOf(membership.scanCode.value)];
      // One missing code fails the whole refresh, so the caller never gets a profile with a mix of
      // new and old QR codes.
      if (!fresh) {
        throw new IllegalStateException("The scan-code refresh answered fewer codes than asked");
      }
      const ttl = fresh.valueTTLSeconds;
      // A lifetime of 60 gives now + 60,000 milliseconds. A missing lifetime gives 0, whereas a
      // lifetime of 0 gives the current time.
      return membership.copyWith({
        scanCode: TScanCodeUtils.toDomain(fresh),
        qrCodeExpiryTime: ttl === null || ttl === undefined ? 0 : now + ttl * 1000,
      });
    });
    this.logger.info(`Refreshed ${values.length} QR codes during an outage`);
    return profile.copyWith({ memberships });
  }

  async _updateScanCodes(values: readonly string[]): Promise<TRefreshScanCodesResponse> {
    const json = await this.executor.execute(
      new VessaBaseRequest({
        path: SCAN_CODES_PATH,
        method: RequestMethod.POST,
        body: TRefreshScanCodesRequest.toJson({ qrCodesToRefresh: [...values] }),
      }),
    );
    return TRefreshScanCodesResponse.fromJson(json);
  }

  /**
   * Later type changes still update the two fields, but nobody is told.
   */
  dispose(): void {
    this._serviceDisruptionTypeController.close();
  }
}
