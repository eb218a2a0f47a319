import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Features } from "../domain/features";
import { Membership } from "../domain/membership";
import { Profile } from "../domain/profile";
import { setHostBridge } from "../platform/channels/host_bridge";
import { BrowserHost } from "../platform/host/browser_host";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { installMemoryPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { ProfileModel, ProfileStateData, ProfileStateParameters } from "../profile/profile_model";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { FilterableValueNotifier } from "../view_model/filterable_value_notifier";
import { ViewModelState } from "../view_model/view_model_state";
import { pushServedPage } from "../widgets/widgets_test_support";
import { pass } from "../zuvio/testing/zu_test_app";
import SettingsPage from "./settings_page";
import { DeveloperToolbox } from "./settings_seams";
import { SettingsSelectionPage, SettingsSelectionPageSection } from "./settings_selection_page";
import { SettingsStoreImpl } from "./settings_store";
import { AppearanceMode } from "./system_settings";
import { SystemSettingsModel, SystemSettingsModelImpl } from "./system_settings_model";

/**
 * Goes through fromJson, so the fixtures are built by the same parsing as other JSON input. Only
 * the name, number and role differ between them.
 */
const membershipOf = (name: string, number: string, role: string) =>
  Membership.fromJson({ name, number, scanCode: { type: "EAN13" }, role, qrCodeExpiryTime: 0 });
const owner = membershipOf("Coop Nordvest", "7080001", "OWNER");
const family = membershipOf("Familien Hansen", "7080002", "FAMILY");
const familyLink = {
  url: "vessa://myfamily",
  isAppLink: true,
  openInApp: true,
  requireAccessToken: false,
  requireDeviceId: false,
};

/**
 * The profile has both memberships whichever one is active; only the family link varies. The
 * nested values are turned back into JSON because Profile.fromJson is given plain data.
 */
function profileOf(withFamilyLink: boolean): Profile {
  return Profile.fromJson({
    id: 1,
    vessaId: 1000001,
    memberships: [owner.toJson(), family.toJson()],
    features: Features.fromJson(withFamilyLink ? { myFamilyFeature: familyLink } : {}).toJson(),
  });
}

let profileState: FilterableValueNotifier<ProfileStateParameters>;
let tracked: string[];
let developerOpened: number;
let toolboxUnlocked: boolean;

/**
 * Replaces the whole state value, which notifies a mounted page. Calls made after the page is
 * pushed are therefore wrapped in act; those before it need no wrapping.
 */
const publish = (profile: Profile | null, active: Membership | null) => {
  profileState.value = new ProfileStateParameters(
    ViewModelState.data,
    new ProfileStateData(profile, active, false, false),
  );
};

/** The texts stand above the whole app, so the pages the settings page pushes have them too. */
// The pages read their services from the graph the provider serves.
let graph: ServiceLocator;

async function push(name: string, page: () => ReactNode) {
  await pushServedPage(graph, name, page, 100);
}

/**
 * The test id sits on the div around the cell, while the click handler belongs to the button
 * inside it.
 */
const rowButton = (testId: string) => within(screen.getByTestId(testId)).getByRole("button");

beforeEach(async () => {
  // Installed before anything else, so that timers started by the setup or the pages run on the
  // fake clock.
  vi.useFakeTimers();
  installMemoryPlatform();
  installTestPlatformInfo();
  graph = new ServiceLocator();
  // The host has to be in place before a page is rendered, as the version label asks for the build
  // number on mount. The handler answers "417" to any method on this channel.
  const host = new BrowserHost();
  host.setMethodHandler("no.vessa/packageInfo", () => "417");
  setHostBridge(host);
  tracked = [];
  developerOpened = 0;
  toolboxUnlocked = false;
  profileState = new FilterableValueNotifier(
    new ProfileStateParameters(
      ViewModelState.initializing,
      new ProfileStateData(null, null, false, false),
    ),
  );
  // Only the members these tests need are given, hence the cast through unknown. The getter reads
  // the notifier on each access, so it follows later calls to publish.
  graph.registerSingleton(ProfileModel, {
    state: profileState,
    get profile() {
      return profileState.value.data?.profile ?? null;
    },
    setActiveMembership: async () => {},
  } as unknown as ProfileModel);
  // Records the events as strings in order, so a test can check both what was tracked and that
  // nothing else was.
  graph.registerSingleton(UsageTracker, {
    trackLanguageChanged: (to: string) => tracked.push(`language_changed:${to}`),
    trackMembershipChanged: () => tracked.push("membership_changed"),
  } as unknown as UsageTracker);
  // The real model and store are used here, so choosing a row in a test really changes the
  // settings. The factory is told that it is not on Android.
  graph.registerSingleton(
    SystemSettingsModel,
    await SystemSettingsModelImpl.createInstance(
      await SettingsStoreImpl.loadInstance(new SecureStorageFactory({ isAndroid: () => false })),
    ),
  );
  graph.registerSingleton(DeveloperToolbox, {
    isDeveloperToolboxUnlocked: () => toolboxUnlocked,
    openDeveloperPage: () => {
      developerOpened += 1;
    },
  });
});

// Puts the real clock back so that the fake one does not leak into other tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("SettingsSelectionPage", () => {
  it("moves the check mark within a section only, and a second tap on the chosen row does nothing", async () => {
    const chosen: string[] = [];
    // The two sections cover both cases: a selection that is among the elements, and one that is
    // not.
    const sections = [
      new SettingsSelectionPageSection(["a", "b"], "a", "Letters"),
      new SettingsSelectionPageSection(["1"], "x"),
    ];
    await push("Selection", () => (
      <SettingsSelectionPage
        titleBuilder={() => "Choose"}
        rowTitlesBuilder={(element) => ({ title: element })}
        sections={sections}
        onElementSelected={(element) => chosen.push(element)}
      />
    ));
    // Reads the marked rows from aria-current and keeps only the text before the first full stop,
    // which is the row's title.
    const current = () =>
      screen
        .getAllByRole("button")
        .filter((button) => button.getAttribute("aria-current") === "true")
        .map((button) => button.textContent?.split(".")[0]);
    // The second section's selection is not among its elements: nothing shows as chosen there.
    expect(current()).toEqual(["a"]);
    // The first click moves the mark from "a" to "b"; the second hits the row that is now chosen
    // and must not report it again, so the list of choices holds "b" once.
    fireEvent.click(screen.getByRole("button", { name: /^b\b/ }));
    fireEvent.click(screen.getByRole("button", { name: /^b\b/ }));
    await pass(50);
    expect(chosen).toEqual(["b"]);
    expect(current()).toEqual(["b"]);
    // A choice in the first section must leave the second section's own selection as it was.
    expect(sections[1]?.selectedElement).toBe("x");
    // The first heading has a title; the second section's heading is a 24-point gap.
    expect(screen.getByRole("heading", { name: "Letters" })).toBeTruthy();
    const gaps = screen
      .getByTestId("settings-selection-page")
      .querySelectorAll<HTMLElement>('li[aria-hidden="true"]');
    expect([...gaps].map((gap) => gap.style.height)).toEqual(["24px"]);
  });
});

describe("SettingsPage", () => {
  it("offers the family row only with the family link and a role other than family member", async () => {
    publish(profileOf(true), owner);
    await push("Settings", () => <SettingsPage />);
    expect(screen.getByTestId("settings-membership-row").textContent).toContain(
      "Coop Nordvest (Co owner)",
    );
    expect(screen.getByTestId("settings-family-row")).toBeTruthy();
    // The link is still there and only the role changes, so the row's absence comes from the role.
    // The next step restores the owner and removes the link, which tests the other condition
    // alone.
    act(() => publish(profileOf(true), family));
    await pass(10);
    expect(screen.queryByTestId("settings-family-row")).toBeNull();
    act(() => publish(profileOf(false), owner));
    await pass(10);
    expect(screen.queryByTestId("settings-family-row")).toBeNull();
  });

  it("without a profile shows the member id as not loaded, hides the membership row, and copying does nothing", async () => {
    // A spy takes the place of the browser's clipboard, which makes it possible to show that no
    // write was attempted.
    const write = vi.fn(async () => {});
    Object.defineProperty(navigator, "clipboard", {
      value: { writeText: write },
      configurable: true,
    });
    // A membership without a profile: the group is shown because a membership is active, yet there
    // is no id to show or copy.
    publish(null, owner);
    await push("Settings", () => <SettingsPage />);
    expect(screen.getByTestId("settings-member-id-row").textContent).toContain(
      "Could not load content",
    );
    expect(screen.queryByTestId("settings-membership-row")).toBeNull();
    fireEvent.click(rowButton("settings-member-id-row"));
    expect(write).not.toHaveBeenCalled();
  });

  // Each row gives the number of taps and the expected openings. Four is one too few, and six
  // shows that the count must match exactly.
  it.each([
    [5, 1],
    [4, 0],
    [6, 0],
  ])(
    "%i taps on the app version within two seconds open the developer page %i times, after the window",
    async (taps, opened) => {
      publish(profileOf(false), owner);
      await push("Settings", () => <SettingsPage />);
      const version = screen.getByTestId("settings-app-version");
      expect(version.textContent).toBe("5.12.0 (417)");
      // These clicks come without pointer events, so the long-press hook treats each as a tap. The
      // fake clock does not move between them, which puts them all in one window.
      for (let i = 0; i < taps; i++) fireEvent.click(version);
      // Even after the fifth tap nothing may open until the window has closed.
      expect(developerOpened).toBe(0);
      await pass(2000);
      expect(developerOpened).toBe(opened);
    },
  );

  it("opens the developer page at once once it is unlocked in this run", async () => {
    toolboxUnlocked = true;
    publish(profileOf(false), owner);
    await push("Settings", () => <SettingsPage />);
    fireEvent.click(screen.getByTestId("settings-app-version"));
    // The clock has not been moved since the click, so the page opened without waiting for a
    // window.
    expect(developerOpened).toBe(1);
  });

  it("choosing an appearance applies it at once and announces it later without an event; the row follows", async () => {
    publish(profileOf(false), owner);
    await push("Settings", () => <SettingsPage />);
    expect(screen.getByTestId("settings-appearance-row").textContent).toContain("System standard");
    fireEvent.click(rowButton("settings-appearance-row"));
    await pass(100);
    fireEvent.click(screen.getByRole("button", { name: /^Dark/ }));
    // Read straight after the click with no time passing: the model takes the new value at once,
    // even though storing it is asynchronous.
    expect(graph.get(SystemSettingsModel).settings.appearance).toBe(AppearanceMode.dark);
    // The announcement is still missing after 1100 ms and present after 1300 ms, which brackets
    // the delay without tying the test to its exact value.
    await pass(1100);
    const region = () => document.getElementById("tk-live-region")?.textContent ?? "";
    expect(region()).not.toContain("Appearance changed to");
    await pass(200);
    expect(region()).toBe("Appearance changed to Dark");
    // An appearance change is not tracked, so the list has to stay empty.
    expect(tracked).toEqual([]);
    expect(screen.getByTestId("settings-appearance-row").textContent).toContain("Dark");
  });

  it("choosing English tracks it and announces in English", async () => {
    publish(profileOf(false), owner);
    await push("Settings", () => <SettingsPage />);
    fireEvent.click(rowButton("settings-language-row"));
    await pass(100);
    fireEvent.click(screen.getByRole("button", { name: /^English/ }));
    // One step long enough for both the loading of the texts and the announcement delay that
    // starts after it.
    await pass(1300);
    expect(tracked).toEqual(["language_changed:english"]);
    expect(document.getElementById("tk-live-region")?.textContent).toBe(
      "Language changed to English",
    );
  });
});
