import { RequestMethod } from "../../network/request_method";
import { TFeatureLinkActionResponse } from "../../network/transport/t_feature_link_action_response";
import { VessaBaseRequest } from "../../network/vessa_base_request";

export interface AuthorisedRunner {
  execute(request: VessaBaseRequest): Promise<unknown>;
}

/** Asks the back end which macro actions a feature link stands for. */
export class ActionsRepo {
  static readonly typeName = "ActionsRepo";

  constructor(private readonly executor: AuthorisedRunner) {}

  /** The link's own query goes to the back end unchanged; nothing else of the link does. */
  async fetchActions(link: string): Promise<TFeatureLinkActionResponse> {
    const query = Object.fromEntries(new URL(link).searchParams);
    const json = await this.executor.execute(
      new VessaBaseRequest({
        path: "user/feature/follow-link",
        method: RequestMethod.GET,
        queryParameters: query,
      }),
    );
    return TFeatureLinkActionResponse.fromJson(json);
  }
}
