import { RequestMethod } from "../network/request_method";
import { VessaBaseRequest } from "../network/vessa_base_request";
import { Logger } from "../platform/logging";

export interface RawRequestRunner {
  execute(request: VessaBaseRequest): Promise<unknown>;
}

const logger = Logger.get("RedirectResolver");

/** Calls a notify URL once and ignores the answer. */
export class RedirectResolver {
  static readonly typeName = "RedirectResolver";

  constructor(private readonly executor: RawRequestRunner) {}

  /**
   * Only the path and query are used: the request goes, with the member's headers, to the
   * base URL the executor chooses for that path, never to the host the link names.
   */
  async callAndForget(url: string): Promise<void> {
    try {
      const parsed = new URL(url);
      const request = new VessaBaseRequest({
        path: parsed.pathname,
        method: RequestMethod.GET,
        queryParameters: Object.fromEntries(parsed.searchParams),
        raw: true,
      });
      await this.executor.execute(request);
    } catch (error) {
      logger.warning(`Calling url failed : ${url}`, error, (error as Error | undefined)?.stack);
    }
  }
}
