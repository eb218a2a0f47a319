/*
 * Runs the news feed routes of a started backend over HTTP. The tests share one backend, and
 * feed() asks as a member and hands back the parsed answer. The control test removes what it set,
 * so the fixture's four items are answered again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../backend_test_support";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * The membership number that the default member's profile holds; any other number is refused with
 * UNKNOWN_MEMBERSHIP.
 */
const OWN = "7080004021334";

async function feed(membership: string, memberId?: string) {
  const response = await backend.memberFetch(
    `/user/newsfeed?membership=${membership}`,
    {},
    memberId,
  );
  return (await response.json()) as {
    resultCode: string;
    errorCode?: string;
    items?: { id: string }[];
  };
}

describe("the stand-in's news feed", () => {
  it("answers the fixture's items for the member's own membership only", async () => {
    expect((await feed(OWN)).items?.map((item) => item.id)).toHaveLength(4);
    expect(await feed("7080000000000")).toMatchObject({ errorCode: "UNKNOWN_MEMBERSHIP" });
  });

  it("answers the items the control API set for the member, until they are removed", async () => {
    const item = { id: "n-1", displayId: "d-1", image: { url: "https://x.example/1.png" } };
    // Set for member 1000001, the one feed() asks as when no memberId is given.
    await backend.control("PUT", "/__control/members/1000001/newsfeed", { items: [item] });
    expect((await feed(OWN)).items).toEqual([item]);
    await backend.control("DELETE", "/__control/members/1000001/newsfeed");
    expect((await feed(OWN)).items).toHaveLength(4);
  });
});
