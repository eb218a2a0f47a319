/*
 * Runs the repository, and briefly the model, against in-memory preferences and scripted network
 * replies. Each test feeds versions through checkHeader or writes preferences directly, then looks
 * at the warning, the requests made and the events fired.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Consent, MemberConsent } from "../domain/member_consent";
import type { Profile } from "../domain/profile";
import type { JsonValue } from "../json";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/platform_setup";
import { scriptedExecutor } from "../profile/profile_test_support";
import { EventBus } from "../utils/bus/event_bus";
import { AnalyticsTermsUpdated } from "../utils/bus/events";
import { AnalyticsTermsModel } from "./analytics_terms_model";
import { AnalyticsTermsRepo } from "./analytics_terms_repo";

let platform: MemoryPlatform;
const text = (versionString: string): JsonValue => ({
  resultCode: "SUCCESS",
  validFrom: "2025-01-01",
  title: "Analyse",
  content: "…",
  versionString,
});

/**
 * Builds a repository for a member with the given consent and accepted version. The cast is enough
 * because the repository reads nothing of the profile but analysisConsent.
 */
function repoWith(consent: Consent, termsVersion: string, replies: (() => Promise<JsonValue>)[]) {
  const { executor, requests } = scriptedExecutor(replies);
  const bus = new EventBus();
  const events: unknown[] = [];
  bus.on(AnalyticsTermsUpdated).listen((event) => events.push(event));
  const profile = { analysisConsent: new MemberConsent({ consent, termsVersion }) } as Profile;
  const repo = new AnalyticsTermsRepo(bus, { getProfile: async () => profile }, executor);
  return { repo, requests, events };
}

// Installed anew for each test, as the stored version and cached text would otherwise decide the
// next one.
beforeEach(() => {
  platform = installMemoryPlatform();
});

describe("the analysis terms version", () => {
  it("stores the first version without a warning and fetches nothing", async () => {
    const { repo, requests } = repoWith(Consent.ACCEPTED, "1", [async () => text("1")]);
    await repo.checkHeader("1");
    expect(platform.preferences.getBool("AnalyticsTermsRepo_show_warning")).toBe(false);
    expect(requests).toHaveLength(0);
    // The flag is false, so this returns before it needs the text or the profile.
    expect(await repo.showNewTermsWarning()).toBe(false);
  });

  it("a new version sets the warning, fetches the text and tells the app once", async () => {
    const { repo, requests, events } = repoWith(Consent.UNDECIDED, "1", [async () => text("2")]);
    // The first call only stores "1", the second finds a change, and the third equals the stored
    // "2" and returns early.
    await repo.checkHeader("1");
    await repo.checkHeader("2");
    await repo.checkHeader("2");
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(requests.map((r) => r.queryParameters)).toEqual([{ type: "ANL" }]);
    expect(await repo.showNewTermsWarning()).toBe(true);
    // Still one request: the warning check took the text from the cache.
    expect(requests).toHaveLength(1);
  });

  it("gives no warning to a member who rejected", async () => {
    const { repo } = repoWith(Consent.REJECTED, "1", [async () => text("2")]);
    await repo.checkHeader("1");
    await repo.checkHeader("2");
    // The flag is set and the versions differ, so only the rejected consent holds the warning
    // back.
    expect(await repo.showNewTermsWarning()).toBe(false);
  });

  it("fetches a cached text anew when its version is not the latest", async () => {
    const { repo, requests } = repoWith(Consent.ACCEPTED, "1", [async () => text("3")]);
    // The latest known version is "3" but the cached text says "2", so the first call must fetch.
    await platform.preferences.setString("AnalyticsTermsRepo_version_hash", "3");
    await platform.preferences.setString(
      "AnalyticsTermsRepo_legal_text",
      JSON.stringify({ validFrom: "x", title: "t", content: "c", versionString: "2" }),
    );
    expect((await repo.getLatestLegalText()).versionString).toBe("3");
    // Now text and stored version are both "3", so the two concurrent calls are served from the
    // cache.
    expect(await Promise.all([repo.getLatestLegalText(), repo.getLatestLegalText()])).toHaveLength(
      2,
    );
    expect(requests).toHaveLength(1);
  });

  it("remembers which warning card the member closed", async () => {
    const { repo } = repoWith(Consent.ACCEPTED, "1", []);
    const model = new AnalyticsTermsModel(repo);
    expect(await model.isTermsWarningClosedByUser("card-1")).toBe(false);
    await model.storeClosedTermsWarningID("card-1");
    expect(await model.isTermsWarningClosedByUser("card-1")).toBe(true);
    expect(await model.isTermsWarningClosedByUser("card-2")).toBe(false);
  });
});
