/*
 * Asks for offers as different members and checks which chain answers and how bad queries are
 * refused. The tests share one back end without a reset between them, which works because they
 * change no state.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../backend_test_support";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const OWN = "7080004021334";

async function offers(query: string, memberId?: string) {
  const response = await backend.memberFetch(`/user/myoffers${query}`, {}, memberId);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("offers routes", () => {
  it("answers the member's default chain, a named chain, and 429 for an unknown one", async () => {
    // Without a chainId the member's default chain, "02", is chosen.
    expect((await offers(`?membershipNumber=${OWN}`)).body.chainId).toBe("02");
    const fenna = await offers(`?membershipNumber=${OWN}&chainId=07`);
    expect([fenna.body.chainId, (fenna.body.myOffers as unknown[]).length]).toEqual(["07", 4]);
    const unknown = await offers(`?membershipNumber=${OWN}&chainId=99`);
    expect([unknown.status, unknown.body.errorCode]).toEqual([429, "UNKNOWN_CHAIN"]);
  });

  it("gives a member's own fixture first, and refuses another membership", async () => {
    // The same query that gave chain "02" above gives "07" for this member, so the difference
    // comes from the member alone.
    const control = await offers(`?membershipNumber=${OWN}`, "1000042");
    expect([control.body.chainId, control.body.specialCase]).toEqual(["07", "CONTROL_GROUP"]);
    // The list and its "all" variant must both refuse a membership number that is not the
    // member's.
    for (const path of ["/user/myoffers", "/user/myoffers/all"]) {
      const response = await backend.memberFetch(`${path}?membershipNumber=1`);
      expect(await response.json()).toMatchObject({
        resultCode: "PERMANENT_ERROR",
        errorCode: "UNKNOWN_MEMBERSHIP",
      });
    }
  });
});
