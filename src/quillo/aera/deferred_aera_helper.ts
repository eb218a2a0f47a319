import type {
  AeraAuthRequest,
  AeraInitializationModeRequest,
  AeraResponse,
  AeraSigningRequest,
} from "../../domain/payment/aera_messages";
import { Logger } from "../../platform/logging";
import type { ScreenContext } from "../../utils/screen_context";
import { AeraHelper } from "./aera_helper";

/**
 * The partner's SDK as start-up registers it: the flavour's helper is code of its own that loads
 * with the first call (the root element's `init`). Every call waits for it and hands itself on;
 * calls keep the order they were made in, `init` and `deInit` too. A failed load is tried again
 * by the next call.
 */
export class DeferredAeraHelper extends AeraHelper {
  private readonly logger = Logger.get("AeraHelper");
  private loading: Promise<AeraHelper> | null = null;

  constructor(private readonly load: () => Promise<AeraHelper>) {
    super();
  }

  init(): void {
    this.later((helper) => helper.init(), "Starting the partner's SDK failed");
  }

  deInit(): void {
    this.later((helper) => helper.deInit(), "Stopping the partner's SDK failed");
  }

  async isInitialized(): Promise<boolean> {
    return (await this.loaded()).isInitialized();
  }

  async checkCompatibility(request: AeraInitializationModeRequest): Promise<AeraResponse> {
    return (await this.loaded()).checkCompatibility(request);
  }

  async startBankId(request: AeraAuthRequest, context?: ScreenContext): Promise<AeraResponse> {
    return (await this.loaded()).startBankId(request, context);
  }

  async sign(request: AeraSigningRequest): Promise<AeraResponse> {
    return (await this.loaded()).sign(request);
  }

  async deleteSdk(): Promise<void> {
    return (await this.loaded()).deleteSdk();
  }

  /** The flavour's own helper, once its code has loaded. */
  loaded(): Promise<AeraHelper> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  private later(run: (helper: AeraHelper) => void, failure: string): void {
    this.loaded()
      .then(run)
      .catch((error: unknown) => this.logger.warning(failure, error));
  }
}
