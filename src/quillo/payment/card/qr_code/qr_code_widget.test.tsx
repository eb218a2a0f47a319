/*
 * Mounts QrCodeWidget in the test app with the real QrCodeState and MemberCodeImages, and checks
 * what its canvases show, how often pictures are generated and when the card's wait for its code
 * ends. `setUp` fills the graph with a profile model and an image store, and `show` then mounts
 * the widget over that same graph, so it has to come second. Two records must be told apart:
 * `drawn` holds the pictures asked of the generator, `drawnOnCanvas` the pictures painted on a
 * canvas. The clock is faked, so timers, frames and fades move on when a test advances it.
 */
import { readFileSync } from "node:fs";
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Profile } from "../../../../domain/profile";
import { Logger } from "../../../../platform/logging";
import { installMemoryPlatform } from "../../../../platform/platform_setup";
import { ServiceLocator } from "../../../../platform/service_locator";
import {
  ProfileModel,
  ProfileStateData,
  ProfileStateParameters,
} from "../../../../profile/profile_model";
import { ViewMetrics } from "../../../../toolkit/view_metrics";
import type { CodePicture } from "../../../../utils/barcode/code_picture";
import type { GenerateCodeRequest } from "../../../../utils/barcode/generate_code_request";
import { FilterableValueNotifier } from "../../../../view_model/filterable_value_notifier";
import { ViewModelState } from "../../../../view_model/view_model_state";
import { inEnglishServing } from "../../../../widgets/widgets_test_support";
import { mountZuApp, pass } from "../../../../zuvio/testing/zu_test_app";
import { MemberCodeImagesToken } from "../../payment_tokens";
import { MemberCodeImages } from "./member_code_images";
import { insetsAll, QrCodeState } from "./qr_code_state";
import { QrCodeWidget } from "./qr_code_widget";

const drawnOnCanvas: string[] = [];
// The widget reads its models from the graph the provider serves, not the process's.
let graph: ServiceLocator;

/** The local back end's member with an owner's QR code and a family's barcode, codes that never expire. */
function memberProfile(): Profile {
  // The path starts at the working directory, so the tests have to run from the project's root.
  const json = JSON.parse(
    readFileSync(`${process.cwd()}/local_backend/fixtures/rest/GET/user/profile.json`, "utf8"),
  ).profile as { memberships: Record<string, unknown>[] };
  // 0 switches expiry off; otherwise the fixture's own times would be held against the clock and
  // could bring up the fallback.
  for (const membership of json.memberships) membership.qrCodeExpiryTime = 0;
  return Profile.fromJson(json);
}

const stateOf = (profile: Profile, active = 0) =>
  new ProfileStateParameters(
    ViewModelState.data,
    new ProfileStateData(profile, profile.memberships[active] ?? null, false, false),
  );

function setUp(profile = memberProfile()) {
  const source = { profile, state: new FilterableValueNotifier(stateOf(profile)) };
  const forcedReads: unknown[] = [];
  // The cast passes off an object with just these two members as the model; code that comes to
  // need another one has to add it here.
  graph.registerSingleton(ProfileModel, {
    state: source.state,
    getProfile: async (options?: { forceRemote?: boolean }) => {
      // Just the forced reads are counted, so an ordinary read cannot pass for a refresh. The
      // answer is the same profile and no new state is published, so an expired code stays
      // expired.
      if (options?.forceRemote) forcedReads.push(options);
      return source.profile;
    },
  } as unknown as ProfileModel);
  const drawn: GenerateCodeRequest[] = [];
  const images = new MemberCodeImages({
    draw: async (request): Promise<CodePicture> => {
      drawn.push(request);
      return {
        widthPixels: request.widthPixels,
        heightPixels: request.heightPixels,
        drawOn: () => drawnOnCanvas.push(request.content),
      };
    },
    profileState: source.state,
    screenSize: () => ViewMetrics.screenSize(),
    devicePixelRatio: () => globalThis.devicePixelRatio || 1,
  });
  graph.registerSingleton(MemberCodeImagesToken, images);
  return { source, images, drawn, forcedReads };
}

function show() {
  return mountZuApp(
    () => (
      <QrCodeWidget
        maxSize={{ width: 180, height: 180 }}
        insets={insetsAll(16)}
        hasQuilloProblem={false}
      />
    ),
    { wrap: inEnglishServing(graph) },
  );
}

describe("QrCodeWidget", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    installMemoryPlatform();
    graph = new ServiceLocator();

    drawnOnCanvas.length = 0;
    // The canvas draws through a recording context: jsdom has none.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
      () => ({ clearRect: () => {} }) as unknown as CanvasRenderingContext2D,
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("shows a code made before it opened, in the commit after its first, without drawing it again", async () => {
    const { images, drawn } = setUp();
    // Has to come before the mount: the picture must exist when the widget first looks for one.
    // Advancing by 0 then moves no time but lets pending promises and due timers run.
    images.prepare();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const prepared = drawn.length;
    expect(prepared).toBeGreaterThan(0);
    let settled = false;
    void images.settled(60_000).then(() => {
      settled = true;
    });

    show();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const canvas = screen
      .getByTestId("qr-code-primary")
      .querySelector<HTMLCanvasElement>("canvas[data-content]");
    expect(canvas?.dataset.content).toMatch(/^VQ1:7080004021334:/);
    expect(screen.getByTestId("qr-code-primary").dataset.opacity).toBe("1");
    // One paint and no new request: the widget took the prepared picture, and its first run did
    // not paint it again.
    expect(drawnOnCanvas).toEqual([canvas?.dataset.content]);
    expect(drawn).toHaveLength(prepared);
    // Once two drawn frames show it alike, the card no longer waits for its code: what
    // start-up held back may load, and it does not delay those frames.
    expect(settled).toBe(false);
    // At 16 ms a frame, 40 ms covers two frames.
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(settled).toBe(true);
  });

  it("where a first style can start its fade, has a code made before it opened in its first commit, logged once", async () => {
    vi.stubGlobal("CSSStartingStyleRule", class {});
    const { images, drawn } = setUp();
    images.prepare();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const prepared = drawn.length;
    const logged: string[] = [];
    const stop = Logger.onRecord((record) => logged.push(record.message));
    // The code's own runs wait until the test lets them go: what shows before is the first commit's.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real method is taken before the spy replaces it, and is called on the same instance once
    // the test opens the gate.
    const run = QrCodeState.prototype.getCode;
    vi.spyOn(QrCodeState.prototype, "getCode").mockImplementation(function (
      this: QrCodeState,
      ...args
    ) {
      return held.then(() => run.apply(this, args));
    });
    try {
      show();
      await act(() => vi.advanceTimersByTimeAsync(0));
      const primary = screen.getByTestId("qr-code-primary");
      expect(primary.dataset.opacity).toBe("1");
      expect(primary.className).toBe("qr-code-layer");
      const content =
        primary.querySelector<HTMLCanvasElement>("canvas[data-content]")?.dataset.content;
      expect(content).toMatch(/^VQ1:7080004021334:/);
      release();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId("qr-code-primary").dataset.opacity).toBe("1");
      expect(drawnOnCanvas).toEqual([content]);
      // Other memberships' codes may still be drawn in this second, so the check looks for the
      // shown content alone rather than a count.
      expect(drawn.slice(prepared).map((request) => request.content)).not.toContain(content);
      // Both messages come from starting on the prepared layer; the first real run finds the value
      // and flag unchanged and logs no generation.
      expect(logged.filter((m) => m.startsWith("Generating image"))).toEqual([
        "Generating image due to no previous image",
        expect.stringMatching(/^Generating image of type qr_code and dim \d+ x \d+$/),
      ]);
    } finally {
      stop();
      vi.unstubAllGlobals();
    }
  });

  it("holds the later pages' code until drawn frames show the code within the screen, faded in and at rest", async () => {
    // The browser reports intersections after the frame that lays the element out; here the test does.
    const observed: { target: Element; report: (isIntersecting: boolean) => void }[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        /**
         * A disconnected observer stays silent, as a browser's does, even if the test still
         * reports to it.
         */
        private live = true;
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(target: Element) {
          observed.push({
            target,
            report: (isIntersecting) => {
              if (this.live) {
                const entry = { target, isIntersecting } as IntersectionObserverEntry;
                this.callback([entry], this as unknown as IntersectionObserver);
              }
            },
          });
        }
        disconnect() {
          this.live = false;
        }
      },
    );
    // Nor does it answer visibility: here nothing from the element up may be at opacity 0.
    const visibility = vi.fn(function (this: Element) {
      for (let node: Element | null = this; node; node = node.parentElement) {
        // Any opacity above 0 passes, 0.2 included, so this check alone does not hold back a
        // half-faded code; the comparison of frames has to.
        if (getComputedStyle(node).opacity === "0") return false;
      }
      return true;
    });
    // Unstubbing globals does not undo a property defined on a prototype, so the earlier
    // descriptor is kept for the end; `configurable` lets the stub be replaced or deleted then.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, "checkVisibility");
    Object.defineProperty(Element.prototype, "checkVisibility", {
      value: visibility,
      configurable: true,
    });
    try {
      const { images } = setUp();
      images.prepare();
      await act(() => vi.advanceTimersByTimeAsync(0));
      let settled = false;
      void images.settled(60_000).then(() => {
        settled = true;
      });
      const app = show();
      await act(() => vi.advanceTimersByTimeAsync(0));
      const primary = screen.getByTestId("qr-code-primary");
      expect(primary.dataset.opacity).toBe("1");
      const watch = observed.find((entry) => entry.target === primary);
      expect(watch).toBeDefined();
      // Below the screen (a sheet still sliding), frames go by and the code does not count.
      await pass(100);
      watch?.report(false);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(settled).toBe(false);
      // The fake clock's frames.
      const FRAME_MS = 16;
      // In view under a sheet still at opacity 0, then fading in frame by frame: it counts once
      // two frames running draw it alike.
      const fading = screen.getByTestId("qr-code-widget");
      fading.style.opacity = "0";
      // In view but at opacity 0: about three frames pass, and being alike is not enough while the
      // element is invisible.
      watch?.report(true);
      await pass(50);
      expect(settled).toBe(false);
      // Each frame's opacity differs from the one before, so no two in a row match; the frame at 1
      // is the first of its kind and does not count yet either.
      for (const opacity of ["0.2", "0.5", "0.8", "1"]) {
        fading.style.opacity = opacity;
        await pass(FRAME_MS);
        expect(settled).toBe(false);
      }
      await pass(FRAME_MS * 2);
      expect(settled).toBe(true);
      // By default the browser's check ignores opacity and visibility, so both options have to be
      // passed.
      expect(visibility).toHaveBeenCalledWith({ opacityProperty: true, visibilityProperty: true });
      app.unmount();
    } finally {
      vi.unstubAllGlobals();
      // Leaves the prototype as it was: with no earlier property, the stub is removed rather than
      // set to undefined.
      if (own) Object.defineProperty(Element.prototype, "checkVisibility", own);
      else Reflect.deleteProperty(Element.prototype, "checkVisibility");
    }
  });

  it("shows the fallback of an expired code, and asks for a fresh one when the network is back", async () => {
    const expired = memberProfile();
    const owner = expired.memberships[0];
    // Ages the owner's membership alone; 1 ms in the past is enough, as a code counts as expired
    // from its expiry time on.
    const profile = expired.copyWith({
      memberships: expired.memberships.map((m) =>
        m === owner ? m.copyWith({ qrCodeExpiryTime: Date.now() - 1 }) : m,
      ),
    });
    const { forcedReads } = setUp(profile);
    const app = show();
    await act(() => vi.advanceTimersByTimeAsync(0));
    await pass(500);
    const backup = screen.getByTestId("qr-code-backup");
    expect(backup.dataset.opacity).toBe("1");
    expect(backup.querySelector("canvas")?.dataset.content).toBe("7080004021334");
    expect(screen.getByTestId("qr-code-primary").dataset.opacity).toBe("0");
    expect(forcedReads).toHaveLength(1);
    // Only 500 ms have passed since the first ask, well within the 10 s retry delay; the event
    // clears that limit, so a second read goes out at once.
    act(() => {
      globalThis.dispatchEvent(new Event("online"));
    });
    expect(forcedReads).toHaveLength(2);
    app.unmount();
    // After the unmount the event must reach no live code, or a closed card would go on asking for
    // the profile.
    globalThis.dispatchEvent(new Event("online"));
    expect(forcedReads).toHaveLength(2);
  });

  it("draws a code it finds no picture of, and a new membership's at once from the kept ones", async () => {
    const { source, images, drawn } = setUp();
    show();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // With nothing prepared, the widget has the shown member's code drawn and no other.
    expect(drawn.map((request) => request.type)).toEqual(["qr_code"]);
    images.prepare();
    // The other memberships' codes follow the shown one after a while.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const kept = drawn.length;
    expect(kept).toBeGreaterThan(1);

    // The family membership: its barcode was drawn with the others, and fades in 500 ms after
    // the member code has faded out.
    act(() => {
      source.state.value = stateOf(source.profile, 1);
    });
    await pass(500);
    const canvas = screen
      .getByTestId("qr-code-primary")
      .querySelector<HTMLCanvasElement>("canvas[data-content]");
    expect([canvas?.dataset.codeType, canvas?.dataset.content]).toEqual([
      "ean_13",
      "7080007719023",
    ]);
    // An unchanged count shows that the barcode came from the kept pictures.
    expect(drawn).toHaveLength(kept);
  });
});
