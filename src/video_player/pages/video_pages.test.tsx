/*
 * Drives the full-screen player and the campaign page through a real Navigator, with fake timers
 * and a fake media engine, and checks the DOM, the tracked events and the value a closed route
 * hands back. Before each test a new service graph, tracking host and navigator are put into the
 * shared variables that the helpers read. Tests move the video with playTo and the clock with
 * advance; settle then lets promise work finish before anything is checked.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { installTestPlatformInfo } from "../../platform/host/platform_info_test_support";
import { setPreferencesProvider } from "../../platform/preferences/get_preferences";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { ServiceLocator } from "../../platform/service_locator";
import { SystemBars } from "../../platform/system_chrome/system_chrome";
import { GlobalKey } from "../../toolkit/global_key";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { Navigator } from "../../toolkit/navigator/navigator";
import type { NavigatorState } from "../../toolkit/navigator/navigator_state";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { UrlActionHandler } from "../../url_action_handling/url_action_handler";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { UsageTrackerImpl } from "../../usage_tracking/usage_tracker_impl";
import { bridgeOf, trackingHost } from "../../usage_tracking/usage_tracking_test_support";
import { SeenWidgetStore } from "../../utils/seen_widget_store";
import { FadeRoute } from "../../widgets/page_route_builders/fade_route";
import { ServiceGraph } from "../../widgets/service_graph";
import { useScreen } from "../../widgets/widgets_test_support";
import { fakeMedia, installFakeMedia, playTo } from "../testing/fake_media";
import { VideoPlayerConfig } from "../transport/video_player_config";
import { campaignDocument } from "../video_player_test_support";
import { FullScreenVideoPlayer } from "./full_screen_video_player_page";
import { VideoOverviewPage } from "./video_overview_page";

let navigator: NavigatorState;
/**
 * Reads the sent events afresh on each call, so a result taken earlier doesn't grow.
 */
let events: () => { name: string; [parameter: string]: string | null }[];

function config(): VideoPlayerConfig {
  const value = VideoPlayerConfig.fromJson(campaignDocument());
  // The address is not part of the campaign document, so it is set after parsing; without it the
  // overview page would create no controller.
  value.videoUrl = "http://localhost/static/videos/summer-grill.mp4";
  return value;
}

/** Lets loading, seeks and the renders they cause finish. */
async function settle() {
  // Promise callbacks run as microtasks, which the fake timers don't hold back. Ten turns let
  // chains of awaits run out, but a wait on a timer needs advance.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    // The async form also runs promise callbacks between timers, so a timer that is set after an
    // await within the span still fires.
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

let graph: ServiceLocator;

function mount() {
  const key = new GlobalKey<NavigatorState>();
  render(
    <ServiceGraph graph={graph}>
      <LocalizationsProvider locale="en">
        <Navigator
          navigatorKey={key}
          onGenerateRoute={(settings) =>
            new PageRoute({ settings, transition: RouteTransitions.none, builder: () => "home" })
          }
        />
      </LocalizationsProvider>
    </ServiceGraph>,
  );
  // The key has a state only once render has mounted the Navigator.
  navigator = key.currentState!;
}

/** Opens the player at `startMs` and gives what it closes with. */
async function openPlayer(startMs = 0): Promise<{ closed: Promise<number | undefined> }> {
  let closed!: Promise<number | undefined>;
  act(() => {
    closed = navigator.push(
      new FadeRoute<number>(
        <FullScreenVideoPlayer
          config={config()}
          startPositionMs={startMs}
          heroTag="VideoOverviewPage_Player_Hero_tag"
          startAspectRatio={0.8}
        />,
        new RouteSettings("Video full screen page"),
      ),
    );
  });
  await settle();
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // openPlayer would otherwise not finish until the player had closed.
  return { closed };
}

const page = () => screen.queryByTestId("video-full-screen-page");
const video = (testId = "video-full-screen-page") =>
  screen.getByTestId(testId).querySelector("video") as HTMLVideoElement;
const surface = () => screen.getByTestId("video-surface");
const closeIcon = () => screen.getByRole("button", { name: "Close" });

/**
 * Drags straight down from y 300 in three moves; a distance of 70 passes 310 and 330 and is
 * released at 370.
 */
function swipeDown(distance: number) {
  fireEvent.pointerDown(surface(), { clientX: 100, clientY: 300 });
  for (const step of [10, 30, distance]) {
    fireEvent.pointerMove(surface(), { clientX: 100, clientY: 300 + step });
  }
  fireEvent.pointerUp(surface(), { clientX: 100, clientY: 300 + distance });
}

beforeAll(installFakeMedia);

beforeEach(() => {
  // Comes before mount, so that timers started while mounting are already under the test's
  // control.
  vi.useFakeTimers();
  installTestPlatformInfo();
  setPreferencesProvider(async () => new MemoryPreferences());
  // These switches sit in one object shared by all tests, so a test that turns one on must not
  // leak into the next.
  fakeMedia.refuseSound = false;
  fakeMedia.failLoading = false;
  const { sent } = trackingHost();
  // Flattens the parameter list into the event, so a stop reads as name "video_stop" with
  // event_time "12" and the campaign's id side by side.
  events = () =>
    sent("trackEvent").map((text) => {
      const event = JSON.parse(String(text)) as {
        eventName: string;
        customParameters: { parameterName: string; value: string | null }[] | null;
      };
      const parameters = (event.customParameters ?? []).map((p) => [p.parameterName, p.value]);
      return { name: event.eventName, ...Object.fromEntries(parameters) };
    });
  // The pages read their services from the graph the provider serves.
  graph = new ServiceLocator();
  // The services must be registered before mount, since the pages look them up while rendering.
  graph.registerSingleton(UsageTracker, new UsageTrackerImpl(bridgeOf(graph)));
  graph.registerSingleton(SeenWidgetStore, new SeenWidgetStore());
  useScreen(390, 844);
  mount();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const stops = () => events().filter((event) => event.name === "video_stop");

describe("FullScreenVideoPlayer", () => {
  it("starts at the position it was given and plays, sending video_start with it", async () => {
    const { closed } = await openPlayer(4200);
    expect(SystemBars.enabledOverlays).toEqual(["top"]);
    // 4200 ms is 4.2 s on the element, while the event below carries whole seconds, "4".
    expect(video().currentTime).toBe(4.2);
    expect(video().paused).toBe(false);
    expect(events()).toContainEqual({
      name: "video_start",
      event_time: "4",
      campaign_id: "summer-grill",
    });
    // With void the callback returns nothing, so act stays synchronous instead of receiving a
    // promise that nobody awaits.
    act(() => void navigator.maybePop());
    await closed;
    // The bottom bar is expected back only after the player has closed and this time has passed.
    await advance(400);
    expect(SystemBars.enabledOverlays).toEqual(["top", "bottom"]);
  });

  it("casts the drop shadow under the logo and the close icon alone, 75 % black at half opacity, sigma 2, 2 lower", async () => {
    await openPlayer();
    const shadowed = [...page()!.querySelectorAll<HTMLElement>("*")].filter((element) =>
      element.style.filter.includes("drop-shadow"),
    );
    // 0.75 × 0.5 is 0.375; the expected 0.376 equals 96 / 255 cut to three decimals, an alpha in
    // steps of one byte.
    expect(shadowed.map((element) => element.style.filter)).toEqual([
      "drop-shadow(0px 2px 2px rgba(0, 0, 0, 0.376))",
      "drop-shadow(0px 2px 2px rgba(0, 0, 0, 0.376))",
    ]);
    // The query returns elements in document order, so the logo comes before the close icon.
    const [logo, close] = shadowed;
    expect(closeIcon().contains(close!)).toBe(true);
    expect(close!.querySelector("svg, img")).not.toBeNull();
    expect(logo!.closest("button")).toBeNull();
    expect(logo!.querySelector("svg, img, [role=img]")).not.toBeNull();
  });

  it("plays muted where the browser refuses sound without a tap", async () => {
    // Set before opening, because the player starts playback without a tap. The fake then rejects
    // play until the element is muted.
    fakeMedia.refuseSound = true;
    await openPlayer();
    expect(video().muted).toBe(true);
    expect(video().paused).toBe(false);
  });

  it.each([
    ["the close icon", () => fireEvent.click(closeIcon())],
    ["the back action", () => void navigator.maybePop()],
    ["a downward swipe of 70", () => swipeDown(70)],
  ])(
    "closes at 12.9 s by %s: video_stop once with 12, the position handed back",
    async (_, act_) => {
      const { closed } = await openPlayer();
      // 12.9 s shows the two units apart: the event drops the fraction and sends "12", the route
      // hands back the full 12900 ms.
      playTo(video(), 12.9);
      await settle();
      act(act_);
      await settle();
      expect(await closed).toBe(12900);
      // Only the home route is left, so the player was popped once and nothing beneath it went
      // along.
      expect(navigator.routes).toHaveLength(1);
      expect(stops()).toEqual([
        { name: "video_stop", event_time: "12", campaign_id: "summer-grill" },
      ]);
    },
  );

  it("stays for a swipe of 69 and for a tap on the close icon once the controls have faded", async () => {
    await openPlayer();
    // One short of the 70 that closes the player in the test above, which pins the threshold from
    // both sides.
    swipeDown(69);
    await settle();
    expect(page()).not.toBeNull();
    await advance(1000);
    expect(page()?.dataset.controlsHidden).toBe("true");
    // fireEvent dispatches the click straight to the button, whatever its styles say, so the page
    // itself has to ignore it.
    fireEvent.click(closeIcon());
    await settle();
    expect(page()).not.toBeNull();
    expect(stops()).toEqual([]);
  });

  it("closes by itself at the end of the video, handing back zero, with one video_stop", async () => {
    const { closed } = await openPlayer();
    // Kept in a variable because the page is gone after closing and video() would find no element.
    const element = video();
    // 20 is the fake's duration in seconds, so playTo ends the video here. The player goes back to
    // zero, hence the 0 in both the result and the event.
    playTo(element, 20);
    await settle();
    expect(await closed).toBe(0);
    expect(element.currentTime).toBe(0);
    expect(stops()).toEqual([{ name: "video_stop", event_time: "0", campaign_id: "summer-grill" }]);
  });

  it("pauses on a tap and keeps the controls; a tap resumes and they fade a second later", async () => {
    await openPlayer();
    playTo(video(), 3.5);
    await advance(1000);
    expect(page()?.dataset.controlsHidden).toBe("true");
    // The pointer drifts 4 across and 5 down between press and release, and this must still count
    // as a tap, not a swipe.
    fireEvent.pointerDown(surface(), { clientX: 100, clientY: 300 });
    fireEvent.pointerUp(surface(), { clientX: 104, clientY: 305 });
    await settle();
    expect(video().paused).toBe(true);
    expect(surface()).toHaveAccessibleName("Play the video");
    // Far longer than the one-second fade, to show that a paused video keeps its controls.
    await advance(5000);
    expect(page()?.dataset.controlsHidden).toBe("false");
    fireEvent.keyDown(surface(), { key: "Enter" });
    await settle();
    expect(video().paused).toBe(false);
    // 999 ms and then 1 ms pin the fade to exactly one second after resuming; settle adds no time
    // to the clock.
    await advance(999);
    expect(page()?.dataset.controlsHidden).toBe("false");
    await advance(1);
    expect(page()?.dataset.controlsHidden).toBe("true");
    expect(events().map((event) => [event.name, event.event_time])).toEqual([
      ["video_start", "0"],
      ["video_pause", "3"],
      ["video_resume", "3"],
    ]);
  });

  it("keeps the loading indicator while the video cannot load, and still closes", async () => {
    // The fake answers load with an error event, so the video never becomes ready and closing
    // hands back 0.
    fakeMedia.failLoading = true;
    const { closed } = await openPlayer();
    expect(screen.getByTestId("vessa-loading-indicator")).toBeInTheDocument();
    fireEvent.click(closeIcon());
    await settle();
    expect(await closed).toBe(0);
  });
});

describe("VideoOverviewPage", () => {
  async function openOverview() {
    act(() => {
      void VideoOverviewPage.open(navigatorContext(), "Hovedside", config());
    });
    await settle();
  }
  // A minimal context whose lookups all give undefined. As a function it reads navigator when
  // called, after beforeEach has set it.
  const navigatorContext = () => ({
    mounted: true,
    navigator,
    get: () => undefined,
  });
  const fullScreenOpened = () => page() !== null;

  it("opens the full screen after two seconds and shows the still where the member stopped", async () => {
    await openOverview();
    expect(events()[0]).toEqual({
      name: "video_page_opened",
      opened_from: "Hovedside",
      campaign_id: "summer-grill",
    });
    // 1900 ms stays short of the two seconds; the next 200 ms passes them with room for the
    // animation frame that the timer waits for.
    await advance(1900);
    expect(fullScreenOpened()).toBe(false);
    await advance(200);
    expect(fullScreenOpened()).toBe(true);
    playTo(video(), 7.25);
    // Searched within the player, because the overview page beneath has a Close button too.
    fireEvent.click(within(page()!).getByRole("button", { name: "Close" }));
    // Covers the 400 ms the overview page waits after its seek.
    await advance(500);
    expect(fullScreenOpened()).toBe(false);
    // This is the overview page's own element, not the player's, so the position must have been
    // handed over.
    expect(video("video-overview-page").currentTime).toBe(7.25);
  });

  it.each([
    ["closed", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
    [
      "covered by another page",
      () =>
        void navigator.push(
          new PageRoute({ transition: RouteTransitions.none, builder: () => "another page" }),
        ),
    ],
  ])("does not open the full screen when %s within the two seconds", async (_, leave) => {
    await openOverview();
    await advance(1000);
    act(leave);
    // Brings the total to 4000 ms, well past the moment the player would have opened.
    await advance(3000);
    expect(fullScreenOpened()).toBe(false);
  });

  it("runs the campaign's action and records its card as seen", async () => {
    // Installed before the tap so that no real address is handled; afterEach restores the method.
    const handleUrl = vi.spyOn(UrlActionHandler, "handleUrl").mockResolvedValue(true);
    await openOverview();
    fireEvent.click(screen.getByRole("button", { name: "See the offers en" }));
    await settle();
    expect(handleUrl).toHaveBeenCalledWith(graph, "vessa://offers", "resumed", "CARD", null);
    expect(await graph.get(SeenWidgetStore).isWidgetIdRegistered("video-summer-grill")).toBe(true);
    expect(events().map((event) => event.name)).toContain("action_opened_from_video");
  });
});
