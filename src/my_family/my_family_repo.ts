/*
 * Sends the family membership's requests and turns the replies into domain objects, with a local
 * cache beside them. A fetch goes through the executor, is parsed and mapped to a Family, is
 * handed to the store without waiting, and is returned. Inviting, revoking and removing share one
 * POST helper and leave the cache as it is, so a caller that wants the changed family has to fetch
 * it again.
 */
import type { Family } from "../domain/family";
import type { JsonValue } from "../json";
import type { RequestExecutor } from "../network/request_executor";
import { RequestMethod } from "../network/request_method";
import { TMyFamilyResponseUtils } from "../network/transport/family_utils";
import { TBaseResponse } from "../network/transport/t_base_response";
import { TFamilyInvitation, TMyFamilyResponse } from "../network/transport/t_family";
import { VessaBaseRequest } from "../network/vessa_base_request";
import { Logger } from "../platform/logging";
import type { MyFamilyStore } from "./my_family_store";

/** The family membership's four calls to the server, and its cache. */
export class MyFamilyRepo {
  static readonly typeName = "MyFamilyRepo";
  private readonly logger = Logger.get("MyFamilyRepo");

  constructor(
    private readonly executor: Pick<RequestExecutor, "execute">,
    private readonly store: MyFamilyStore,
  ) {}

  /**
   * When the request or the parsing fails this rejects before anything is stored, so the family
   * cached by an earlier fetch stays.
   */
  async fetchMyFamilyRemote(membershipNumber: string): Promise<Family> {
    const json = await this.executor.execute(
      new VessaBaseRequest({
        path: "user/family/myfamily",
        method: RequestMethod.GET,
        queryParameters: { membershipNumber },
      }),
    );
    const family = TMyFamilyResponseUtils.toDomain(TMyFamilyResponse.fromJson(json));
    // Not awaited, so a slow disk does not hold back the caller; a cache read right after this may
    // still give the earlier state.
    this.startStoring(family, membershipNumber);
    return family;
  }

  getCachedFamily(membershipNumber: string): Promise<Family | null> {
    return this.store.getFamily(membershipNumber);
  }

  /**
   * With a null number the file is still written but the stored key is removed, so a later read
   * for a number finds no match.
   */
  storeFamily(family: Family, membershipNumber: string | null): Promise<void> {
    return this.store.storeFamily(family, membershipNumber);
  }

  /** Written after the family is published; a failed write only costs the next start its cache. */
  startStoring(family: Family, membershipNumber: string | null): void {
    // No caller holds this promise, so without the catch a failed write would end as an unhandled
    // rejection.
    this.storeFamily(family, membershipNumber).catch((error: unknown) =>
      this.logger.warning("Storing the family failed", error),
    );
  }

  clearCache(): Promise<void> {
    return this.store.clearCache();
  }

  /** Forgets what is held in memory and leaves the stored cache. */
  forgetHeld(): void {
    this.store.forgetHeld();
  }

  sendInvitation(
    email: string | null,
    membershipNumber: string,
    phoneNumber: string | null,
  ): Promise<TBaseResponse> {
    // Both keys are always written; the one not used is null.
    const body = TFamilyInvitation.toJson({ email, phoneNumber });
    return this.post("user/family/send_invitation", { membershipNumber }, body);
  }

  revokeInvitation(id: string, membershipNumber: string): Promise<TBaseResponse> {
    return this.post("user/family/revoke_invitation", { id, membershipNumber });
  }

  removeMember(id: string, membershipNumber: string): Promise<TBaseResponse> {
    return this.post("user/family/remove_member", { id, membershipNumber });
  }

  /**
   * A body left out is sent as null, as for revoking and removing, whose ids travel in the query.
   */
  private async post(
    path: string,
    queryParameters: Record<string, string>,
    body: JsonValue = null,
  ): Promise<TBaseResponse> {
    const json = await this.executor.execute(
      new VessaBaseRequest({ path, method: RequestMethod.POST, queryParameters, body }),
    );
    return TBaseResponse.fromJson(json);
  }
}
