/*
 * Checks the habits and feedback routes over HTTP against one back end, started before the tests
 * and closed after them. Calls without a member id run as the test support's default member, who
 * is expected to hold OWN.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../backend_test_support";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const OWN = "7080004021334";
/** Member 1000002's own membership. */
const JONAS = "7080004118256";
type Habits = {
  resultCode: string;
  errorCode?: string;
  membershipShoppingHabits: { amountSpent: string } | null;
};

/**
 * Expects status 200 even for refusals, because an unknown membership is reported by `errorCode`
 * in the body.
 */
async function habits(membership: string, memberId?: string): Promise<Habits> {
  const response = await backend.memberFetch(
    `/user/shoppinghabits?membership=${membership}`,
    {},
    memberId,
  );
  expect(response.status).toBe(200);
  return (await response.json()) as Habits;
}

describe("shopping habits and feature feedback of the stand-in", () => {
  it("answers each member's own figures, and only for a membership of theirs", async () => {
    expect((await habits(OWN)).membershipShoppingHabits?.amountSpent).toBe("47 649 kr");
    expect((await habits(JONAS, "1000002")).membershipShoppingHabits?.amountSpent).toBe(
      "31 208 kr",
    );
    // Another member's membership gets the same error as a number that does not exist.
    expect(await habits(OWN, "1000002")).toMatchObject({ errorCode: "MEMBERSHIP_NOT_FOUND" });
    expect(await habits("7080000000000")).toMatchObject({
      resultCode: "PERMANENT_ERROR",
      errorCode: "MEMBERSHIP_NOT_FOUND",
    });
    expect((await backend.memberFetch("/user/shoppinghabits")).status).toBe(400);
  });

  it("takes a feature's answer with a token and refuses a malformed one", async () => {
    const post = (body: unknown) =>
      backend.memberFetch("/user/feedback/feature", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    expect((await post({ featureKey: "SHOPPING_HABITS", feedbackValue: 1 })).status).toBe(200);
    // 9 is a whole number but lies above the highest accepted value, 5.
    expect((await post({ featureKey: "SHOPPING_HABITS", feedbackValue: 9 })).status).toBe(400);
    // Sent without a body as well: the 401 shows that the token is checked before the answer is.
    const anonymous = await backend.fetch("/user/feedback/feature", { method: "POST" });
    expect(anonymous.status).toBe(401);
  });
});
