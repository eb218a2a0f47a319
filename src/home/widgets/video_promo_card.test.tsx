/*
 * Checks how long a closed video campaign stays away, with and without a promo code. In-memory
 * preferences stand behind the seen store, so sharing them between two stores plays an app
 * restart.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { SeenWidgetStore } from "../../utils/seen_widget_store";
import type { VideoPromoConfig } from "../home_page_seams";
import { chooseVideoCampaign, closeVideoCampaign } from "./video_promo_card";

const campaign = (code: string | null, title = "Hei %username%"): VideoPromoConfig => ({
  mainPagePromoCode: code,
  mainPageCardTitle: title,
  mainPageCardBody: "Se filmen",
  mainPageActionText: "Se nå",
});

describe("the video campaign card", () => {
  it("stays closed for good once closed with a promo code", async () => {
    const preferences = new MemoryPreferences();
    const seen = new SeenWidgetStore(async () => preferences);
    expect(await chooseVideoCampaign(campaign("JUL"), seen)).not.toBeNull();
    await closeVideoCampaign(campaign("JUL"), seen);
    expect(await chooseVideoCampaign(campaign("JUL"), seen)).toBeNull();
    // A later start reads the same preferences.
    expect(
      await chooseVideoCampaign(campaign("JUL"), new SeenWidgetStore(async () => preferences)),
    ).toBeNull();
  });

  it("stays closed for the session when its promo code is empty", async () => {
    const seen = new SeenWidgetStore(async () => new MemoryPreferences());
    // The set of closed campaigns belongs to the module and outlives a test, so this title differs
    // from the other test's.
    const empty = campaign("", "Uten kode");
    await closeVideoCampaign(empty, seen);
    expect(await chooseVideoCampaign(empty, seen)).toBeNull();
    // A null code counts as empty too, but another title gives another session key, so this
    // campaign still shows.
    expect(await chooseVideoCampaign(campaign(null, "En annen"), seen)).not.toBeNull();
  });
});
