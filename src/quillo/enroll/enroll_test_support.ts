import {
  type AeraAuthRequest,
  type AeraInitializationModeRequest,
  type AeraResponse,
  AeraResult,
  type AeraSigningRequest,
} from "../../domain/payment/aera_messages";
import { AeraHelper } from "../aera/aera_helper";
import { answer } from "../aera/aera_helper_mock";

/** An SDK answer with only the fields a test sets. */
export function aeraAnswer(result: AeraResult, data = "", errorMessage = ""): AeraResponse {
  return answer(result, errorMessage, data);
}

/**
 * The partner SDK as a tester drives it: the identification loads the identity page it is
 * given and follows the link of the chosen outcome back to the app, as the page's frame would.
 */
export class IdentityPageAera extends AeraHelper {
  /** The outcome's link text on the identity page, or an SDK result to answer at once. */
  choice: string | AeraResult = "Identify as the member";
  compatibility: AeraResult = AeraResult.Success;
  initialized = false;
  deleted = 0;
  readonly identityUrls: string[] = [];
  signing: AeraResponse = aeraAnswer(AeraResult.Success, "signed");
  readonly signed: AeraSigningRequest[] = [];

  init(): void {}
  deInit(): void {}
  async isInitialized(): Promise<boolean> {
    return this.initialized;
  }
  async checkCompatibility(_request: AeraInitializationModeRequest): Promise<AeraResponse> {
    return aeraAnswer(this.compatibility);
  }
  async startBankId(request: AeraAuthRequest): Promise<AeraResponse> {
    this.identityUrls.push(request.identityModuleUrl);
    if (Object.values(AeraResult).includes(this.choice as AeraResult)) {
      return aeraAnswer(this.choice as AeraResult);
    }
    const html = await (await fetch(request.identityModuleUrl)).text();
    const link = [...html.matchAll(/<a href="([^"]+)">([^<]+)<\/a>/g)].find(
      (match) => match[2] === this.choice,
    );
    if (!link?.[1]) throw new Error(`No link "${this.choice}" on the identity page`);
    const token = new URL(link[1]).searchParams.get("authToken");
    if (!token) return aeraAnswer(AeraResult.CanceledByUser);
    this.initialized = true;
    return aeraAnswer(AeraResult.Success, token);
  }
  async sign(request: AeraSigningRequest): Promise<AeraResponse> {
    this.signed.push(request);
    return this.signing;
  }
  async deleteSdk(): Promise<void> {
    this.deleted += 1;
    this.initialized = false;
  }
}
