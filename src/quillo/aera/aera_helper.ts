import type {
  AeraAuthRequest,
  AeraInitializationModeRequest,
  AeraResponse,
  AeraSigningRequest,
} from "../../domain/payment/aera_messages";
import type { ScreenContext } from "../../utils/screen_context";

/** The one road to the payment partner's SDK: the host's native SDK, or the test pages in TST. */
export abstract class AeraHelper {
  static readonly typeName: string = "AeraHelper";
  /** Listens to the SDK's event stream (the root element sets it up). */
  abstract init(): void;
  abstract deInit(): void;
  abstract isInitialized(): Promise<boolean>;
  abstract checkCompatibility(request: AeraInitializationModeRequest): Promise<AeraResponse>;
  /** The context is used by the test pages only. */
  abstract startBankId(request: AeraAuthRequest, context?: ScreenContext): Promise<AeraResponse>;
  abstract sign(request: AeraSigningRequest): Promise<AeraResponse>;
  abstract deleteSdk(): Promise<void>;
}
