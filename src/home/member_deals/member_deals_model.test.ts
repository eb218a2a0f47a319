/*
 * Checks the member-deals model together with the real repository and seen-card store, replacing
 * the network with a function that answers from a fixture. The tests follow a fetch from the
 * request to the published state. They also cover shared fetches, opened cards, failed reloads and
 * a missing membership.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Membership } from "../../domain/membership";
import type { JsonValue } from "../../json";
import { loadFixture } from "../../network/transport/fixture_test_support";
import type { VessaBaseRequest } from "../../network/vessa_base_request";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { IncompleteProfileException } from "../../utils/incomplete_profile_exception";
import { SeenWidgetStore } from "../../utils/seen_widget_store";
import { ViewModelState } from "../../view_model/view_model_state";
import { MemberDealsModel } from "./member_deals_model";
import { MemberDealsRepo } from "./member_deals_repo";

// The stand-in's newsfeed: the third of its four items carries no display id.
const feed = loadFixture("GET/user/newsfeed");

/**
 * The default membership applies when the argument is left out; an explicit null stays null and
 * means that no membership is active.
 */
function setUp(membership: Partial<Membership> | null = { number: "7012345678" }) {
  const preferences = new MemoryPreferences();
  const seen = new SeenWidgetStore(async () => preferences);
  const requests: VessaBaseRequest[] = [];
  // Read anew at each request, so answerWith changes what later requests get without rebuilding
  // the model.
  let answer: () => Promise<JsonValue> = async () => feed;
  const executor = {
    execute: vi.fn(async (request: VessaBaseRequest) => {
      requests.push(request);
      return answer();
    }),
  };
  const repo = new MemberDealsRepo(executor, seen, { getImage: async () => new Uint8Array() });
  const model = new MemberDealsModel(
    repo,
    { activeMembership: membership as Membership | null },
    seen,
  );
  return {
    model,
    seen,
    requests,
    executor,
    answerWith: (next: () => Promise<JsonValue>) => {
      answer = next;
    },
  };
}

const ids = (model: MemberDealsModel) => model.state.value.deals.map((deal) => deal.id);

describe("MemberDealsModel", () => {
  let env: ReturnType<typeof setUp>;
  beforeEach(() => {
    env = setUp();
  });

  it("asks for the active membership's newsfeed and publishes every item", async () => {
    await env.model.fetchMemberDeals();
    expect(env.requests[0]?.path).toBe("user/newsfeed");
    expect(env.requests[0]?.queryParameters).toEqual({ membership: "7012345678" });
    expect(env.model.state.value.state).toBe(ViewModelState.data);
    expect(ids(env.model)).toEqual(["news-30117", "news-30122", "news-30130", "news-30135"]);
  });

  it("shares one running fetch between callers", async () => {
    // Both calls are made before either is awaited, so the second finds the first still running.
    // The toBe below asks for the very same array, not an equal one.
    const [a, b] = [env.model.fetchMemberDeals(), env.model.fetchMemberDeals()];
    expect(await a).toBe(await b);
    expect(env.executor.execute).toHaveBeenCalledTimes(1);
  });

  it("hides an opened card with a display id and fetches again; items without one stay", async () => {
    await env.model.fetchMemberDeals();
    await env.model.registerClickedCard("medlemsdag-aug");
    // Registering a card does not wait for the new fetch, so the test has to. The request is made
    // before its result is published, hence the second wait for the shorter list.
    await vi.waitFor(() => expect(env.executor.execute).toHaveBeenCalledTimes(2));
    await vi.waitFor(() =>
      expect(ids(env.model)).toEqual(["news-30122", "news-30130", "news-30135"]),
    );
    // The card is already registered, so no third request follows.
    await env.model.registerClickedCard("medlemsdag-aug");
    expect(env.executor.execute).toHaveBeenCalledTimes(2);
  });

  it("keeps the deals it had when a reload fails and publishes the error", async () => {
    await env.model.fetchMemberDeals();
    env.answerWith(async () => {
      throw new Error("offline");
    });
    // The error reaches the caller as well as the state, while the four deals of the first fetch
    // stay in place.
    await expect(env.model.fetchMemberDeals()).rejects.toThrow("offline");
    expect(env.model.state.value.state).toBe(ViewModelState.dataReloadError);
    expect(ids(env.model)).toHaveLength(4);
  });

  it("fails without an active membership", async () => {
    // With no deals from an earlier fetch, the failure ends in the plain error state, not in the
    // reload error.
    const { model } = setUp(null);
    await expect(model.fetchMemberDeals()).rejects.toThrow(IncompleteProfileException);
    // The first call has settled by now, so this one runs the check again and fails in the same
    // way.
    await expect(model.fetchMemberDeals()).rejects.toThrow(
      "Unable to fetch member deals when current membership is null",
    );
    expect(model.state.value.state).toBe(ViewModelState.error);
  });
});
