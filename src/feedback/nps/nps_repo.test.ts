/*
 * Checks the request NpsRepo builds from an answer, using an executor that keeps requests instead
 * of sending them.
 */
import { describe, expect, it } from "vitest";
import type { RequestExecutor } from "../../network/request_executor";
import { RequestMethod } from "../../network/request_method";
import type { VessaBaseRequest } from "../../network/vessa_base_request";
import { NpsRepo } from "./nps_repo";

/**
 * Gives a repo together with the list its executor fills, so a test can call one and inspect the
 * other.
 */
function recording(): { repo: NpsRepo; sent: VessaBaseRequest[] } {
  const sent: VessaBaseRequest[] = [];
  const executor = {
    execute: async (request: VessaBaseRequest) => {
      sent.push(request);
      return null;
    },
  } as unknown as RequestExecutor;
  return { repo: new NpsRepo(() => executor), sent };
}

describe("NpsRepo", () => {
  it("posts the answer as the feedback request's body, its keys in their order", async () => {
    const { repo, sent } = recording();
    await repo.uploadFeedBack("NPS-1", 9, "Bra app");
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe("/user/feedback/nps");
    expect(sent[0]!.method).toBe(RequestMethod.POST);
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(sent[0]!.body)).toBe(
      '{"promoCode":"NPS-1","rating":9,"comment":"Bra app"}',
    );
  });

  // Rating 0 and an empty comment are both falsy, so this also shows that neither is dropped from
  // the body.
  it("sends an empty comment as it stands", async () => {
    const { repo, sent } = recording();
    await repo.uploadFeedBack("NPS-1", 0, "");
    expect(sent[0]!.body).toEqual({ promoCode: "NPS-1", rating: 0, comment: "" });
  });
});
