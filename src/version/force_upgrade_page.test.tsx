/*
 * Renders the forced-upgrade page in a fresh service graph and checks its layout limit and its
 * button. The graph carries the flavour settings and a recording tracker, and a recording opener
 * stands in for the device's, so each test sees which URLs were launched. Screen size is set
 * before rendering, since the page decides on the animation from it.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlavorSettings, tstSettings } from "../flavors/flavor_settings";
import {
  recordingExternalUrlOpener,
  setExternalUrlOpener,
} from "../platform/device/external_url_opener";
import { ServiceLocator } from "../platform/service_locator";
import { ViewMetrics } from "../toolkit/view_metrics";
import { registerRecordingTracker } from "../usage_tracking/usage_tracking_test_support";
import type { MemberBarcodeProfile } from "../widgets/member_barcode/member_barcode_number";
import { ServiceGraph } from "../widgets/service_graph";
import { renderWithTexts, useScreen } from "../widgets/widgets_test_support";
import { ForceUpgradePage } from "./force_upgrade_page";

/**
 * A profile without a membership; `subscribe` still gives back a remover, which its users may
 * call.
 */
const noMember: MemberBarcodeProfile = {
  activeMembership: () => null,
  subscribe: () => () => {},
  getProfile: async () => null,
};

let launched: string[] = [];
let graph: ServiceLocator;

beforeEach(() => {
  graph = new ServiceLocator();
  graph.registerSingleton(FlavorSettings, tstSettings());
  registerRecordingTracker(graph);
  const opener = recordingExternalUrlOpener((url) => url.startsWith("https:"));
  // This is the opener's own array, not a copy, so launches made later in the test show up in it.
  launched = opener.launched;
  setExternalUrlOpener(opener);
});

afterEach(() => {
  // Clears the metrics source, so one test's screen size does not reach the next.
  ViewMetrics.setSource(undefined);
});

const showPage = (upgradeUrl: string) =>
  renderWithTexts(
    <ServiceGraph graph={graph}>
      <ForceUpgradePage
        upgradeUrl={upgradeUrl}
        profile={noMember}
        profileInfo={<div data-testid="profile-block" />}
      />
    </ServiceGraph>,
  );

describe("ForceUpgradePage", () => {
  // The two heights sit on either side of the limit: 580 itself counts as too low.
  it.each([
    [581, true],
    [580, false],
  ])("on a screen %d high shows the animation: %s", (height, shown) => {
    useScreen(375, height);
    showPage("https://store.example/app");
    // `queryByRole` gives null for a missing image where `getByRole` would throw, so one line
    // covers both cases.
    expect(screen.queryByRole("img", { name: "Forced update. Animation." }) !== null).toBe(shown);
    expect(screen.getByText("New updated version")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Update app" })).toBeInTheDocument();
    expect(screen.getByTestId("profile-block")).toBeInTheDocument();
  });

  it("opens the upgrade URL outside the app and stays", async () => {
    useScreen(375, 800);
    showPage("https://store.example/app");
    fireEvent.click(screen.getByRole("button", { name: "Update app" }));
    // The click handler does not wait for the launch, so the result has to be polled for.
    await vi.waitFor(() => expect(launched).toEqual(["https://store.example/app"]));
    expect(screen.getByTestId("force-upgrade-page")).toBeInTheDocument();
  });

  it("hands an empty URL to the launcher, which opens nothing", async () => {
    useScreen(375, 800);
    showPage("");
    fireEvent.click(screen.getByRole("button", { name: "Update app" }));
    // There is no event to wait for when nothing opens; a zero timeout lets the pending promise
    // callbacks run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launched).toEqual([]);
  });
});
