import { RequestMethod } from "../network/request_method";
import { TVersionResponse } from "../network/transport/t_version_response";
import { VessaBaseRequest } from "../network/vessa_base_request";

export interface UnauthorizedRunner {
  execute(request: VessaBaseRequest): Promise<unknown>;
}

/** The version check, the one call made without a signed-in member. */
export class VersionRepo {
  static readonly typeName = "VersionRepo";

  constructor(private readonly executor: UnauthorizedRunner) {}

  /** The upgrade headers of the reply do the work on the way (force fails the call). */
  async checkForceUpgrade(): Promise<TVersionResponse> {
    const json = await this.executor.execute(
      new VessaBaseRequest({ path: "/user/version/check", method: RequestMethod.GET }),
    );
    return TVersionResponse.fromJson(json);
  }
}
