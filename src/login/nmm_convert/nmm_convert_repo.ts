/*
 * Sends one request for each stage of the conversion, with `src` as its query parameter. The
 * public methods differ only in the path they pass to `report`, which hands back the executor's
 * promise untouched, so a failed request rejects at the caller.
 */
import type { JsonValue } from "../../json";
import type { RequestExecutor } from "../../network/request_executor";
import { VessaBaseRequest } from "../../network/vessa_base_request";

/** Reports each stage of moving a member from the older login to the new one. */
export class NmmConvertRepo {
  static readonly typeName = "NmmConvertRepo";

  constructor(private readonly executor: RequestExecutor) {}

  viewInfo(src: string): Promise<unknown> {
    return this.report("/user/nmm/viewinfo", src);
  }

  conversionLoginStart(src: string): Promise<unknown> {
    return this.report("/user/nmm/convloginstart", src);
  }

  firstLogin(src: string): Promise<unknown> {
    return this.report("/user/nmm/firstlogin", src);
  }

  private report(path: string, src: string): Promise<JsonValue | unknown> {
    return this.executor.execute(new VessaBaseRequest({ path, queryParameters: { src } }));
  }
}
