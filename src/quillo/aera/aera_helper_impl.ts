import {
  AeraAuthRequest,
  AeraChannels,
  AeraInitializationMode,
  AeraInitializationModeRequest,
  AeraMethod,
  AeraResponse,
  type AeraSigningRequest,
} from "../../domain/payment/aera_messages";
import { TimeoutException } from "../../exceptions/timeout_exception";
import { EventChannel, MethodChannel } from "../../platform/channels/method_channel";
import { platformInfo } from "../../platform/host/platform_info";
import { Logger } from "../../platform/logging";
import type { StreamSubscription } from "../../platform/streams/stream_controller";
import { AeraHelper } from "./aera_helper";

/** Longer than a member takes for BankID or a signature; then the operation fails. */
export const AERA_OPERATION_TIMEOUT_MS = 5 * 60 * 1000;

export const WAIT_FOR_RUNNING_OPERATION = "Wait for running operation to complete";

interface PendingOperation {
  resolve(response: AeraResponse): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/** A reply or an event: one JSON text (a host may hand over the decoded object). */
function decodeResponse(value: unknown): AeraResponse {
  return typeof value === "string"
    ? AeraResponse.fromJsonString(value)
    : AeraResponse.fromJson(value);
}

/**
 * The bridge to the SDK in the host app: calls on "no.morvex/commandChannelAera"; BankID and
 * signing answer with one event on "no.morvex/aeraStream". One of those two runs at a time.
 */
export class AeraHelperImpl extends AeraHelper {
  static override readonly typeName = "AeraHelperImpl";
  private readonly logger = Logger.get("AeraHelperImpl");
  private readonly commands = new MethodChannel(AeraChannels.commands);
  private readonly events = new EventChannel(AeraChannels.events);
  private subscription: StreamSubscription | null = null;
  private pending: PendingOperation | null = null;

  constructor(private readonly timeoutMs: number = AERA_OPERATION_TIMEOUT_MS) {
    super();
  }

  init(): void {
    if (this.subscription) return;
    this.subscription = this.events.receiveBroadcastStream().listen((event) => this.onEvent(event));
  }

  deInit(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  get hasPendingOperation(): boolean {
    return this.pending !== null;
  }

  async isInitialized(): Promise<boolean> {
    const reply = await this.commands.invokeMethod(AeraMethod.isInitialized);
    return decodeResponse(reply).reportsInitialized;
  }

  async checkCompatibility(request: AeraInitializationModeRequest): Promise<AeraResponse> {
    const sent = platformInfo().isIOS
      ? new AeraInitializationModeRequest({
          ...request,
          initializationMode: AeraInitializationMode.PreferBiometricAuthentication,
        })
      : request;
    return decodeResponse(
      await this.commands.invokeMethod(AeraMethod.checkCompatibility, sent.toJsonString()),
    );
  }

  startBankId(request: AeraAuthRequest): Promise<AeraResponse> {
    const sent = platformInfo().isIOS
      ? new AeraAuthRequest({
          ...request,
          initializationMode: AeraInitializationMode.PreferBiometricAuthentication,
        })
      : request;
    return this.runOnStream(AeraMethod.bankId, sent.toJsonString());
  }

  sign(request: AeraSigningRequest): Promise<AeraResponse> {
    return this.runOnStream(AeraMethod.sign, request.toJsonString());
  }

  async deleteSdk(): Promise<void> {
    decodeResponse(await this.commands.invokeMethod(AeraMethod.deleteSdk));
  }

  private runOnStream(method: AeraMethod, argument: string): Promise<AeraResponse> {
    if (this.pending) return Promise.reject(new Error(WAIT_FOR_RUNNING_OPERATION));
    const result = new Promise<AeraResponse>((resolve, reject) => {
      const operation: PendingOperation = {
        resolve,
        reject,
        timer: setTimeout(
          () =>
            this.settle(operation, (o) =>
              o.reject(new TimeoutException(`No answer from the payment SDK to "${method}"`)),
            ),
          this.timeoutMs,
        ),
      };
      this.pending = operation;
      // A failed call never gets its event: the operation ends with that failure.
      this.commands
        .invokeMethod(method, argument)
        .catch((error: unknown) => this.settle(operation, (o) => o.reject(error)));
    });
    return result;
  }

  private onEvent(event: unknown): void {
    const operation = this.pending;
    if (!operation) {
      this.logger.info("Dropping an event of the payment SDK: no operation is waiting");
      return;
    }
    let response: AeraResponse;
    try {
      response = decodeResponse(event);
    } catch (error) {
      // The operation ends with the decoding error, so the next one can start.
      this.logger.warning("An event of the payment SDK could not be read", error);
      this.settle(operation, (o) => o.reject(error));
      return;
    }
    this.settle(operation, (o) => o.resolve(response));
  }

  /** Ends the operation once, if it is still the pending one. */
  private settle(operation: PendingOperation, end: (operation: PendingOperation) => void): void {
    if (this.pending !== operation) return;
    this.pending = null;
    clearTimeout(operation.timer);
    end(operation);
  }
}
