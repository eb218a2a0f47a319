import type {
  AeraAuthRequest,
  AeraInitializationModeRequest,
  AeraResponse,
  AeraSigningRequest,
} from "../../domain/payment/aera_messages";
import { Logger } from "../../platform/logging";
import type { ScreenContext } from "../../utils/screen_context";
import { AeraHelper } from "./aera_helper";

/** When the flavour's helper starts to load. */
export type AeraHelperLoad =
  /** With the first call of any kind (a start that draws no page). */
  | "firstCall"
  /**
   * With the first call that answers, or `loaded()` (the app's deferred code, a frame after the
   * first page): `init` and `deInit` wait for it, so the root element's `init` at mount does
   * not put the helper's code on the first page's path.
   */
  | "firstAnswer";

/**
 * The partner's SDK as start-up registers it: the flavour's helper is code of its own that loads
 * later (see `AeraHelperLoad`). Every call waits for it and hands itself on; calls keep the
 * order they were made in, `init` and `deInit` too. A failed load is tried again by the next
 * call.
 */
export class DeferredAeraHelper extends AeraHelper {
  private readonly logger = Logger.get("AeraHelper");
  private loading: Promise<AeraHelper> | null = null;
  /** `init` and `deInit` made before the load started, in order. */
  private held: { run: (helper: AeraHelper) => void; failure: string }[] = [];

  constructor(
    private readonly load: () => Promise<AeraHelper>,
    private readonly startsWith: AeraHelperLoad = "firstCall",
  ) {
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
    if (this.loading) return this.loading;
    const loading = this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    this.loading = loading;
    // Attached before the caller's own wait, so what was held runs first.
    for (const { run, failure } of this.held.splice(0)) this.chain(loading, run, failure);
    return loading;
  }

  private later(run: (helper: AeraHelper) => void, failure: string): void {
    if (!this.loading && this.startsWith === "firstAnswer") {
      this.held.push({ run, failure });
      return;
    }
    this.chain(this.loaded(), run, failure);
  }

  private chain(
    helper: Promise<AeraHelper>,
    run: (helper: AeraHelper) => void,
    failure: string,
  ): void {
    helper.then(run).catch((error: unknown) => this.logger.warning(failure, error));
  }
}
