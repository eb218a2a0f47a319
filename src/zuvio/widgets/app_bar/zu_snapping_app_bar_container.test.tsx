/*
 * Plays a drag and its release on a mounted container and checks which offsets it then animates
 * to. Timers are faked and animateTo is replaced, so only the chosen target is observed, not the
 * movement.
 */
import { fireEvent } from "@testing-library/react";
import { AccessibilityFeatures } from "../../../toolkit/accessibility_features";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuStableScrollController } from "../scroll/zu_stable_scroll_controller";
import { ZuApp } from "../zu_app/zu_app";
import { ZuAppBar } from "./zu_app_bar";
import { ZuSnappingAppBarContainer } from "./zu_snapping_app_bar_container";

const palette = ZuApp.colorPalette();

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  AccessibilityFeatures.setSource(undefined);
});

/** The member drags the content to `offset` (extent 500) and lets go; answers the snap targets. */
async function dragEndingAt(offset: number, accessibleNavigation: boolean) {
  // Set before mounting, because the container reads the setting while it builds.
  AccessibilityFeatures.setSource(() => accessibleNavigation);
  const controller = new ZuStableScrollController();
  const animateTo = vi.spyOn(controller, "animateTo").mockResolvedValue(undefined);
  const app = mountZuApp(() => (
    <ZuSnappingAppBarContainer
      appBar={ZuAppBar.standardSliver({ palette, title: "Offers" })}
      colorPalette={palette}
      scrollController={controller}
    >
      {[<div key="long" style={{ height: 2000 }} />]}
    </ZuSnappingAppBarContainer>
  ));
  await pass(50);
  const scroller = document.querySelector<HTMLElement>(".zu-snapping-scroll-view")!;
  // Own properties on the element shadow the browser's sizes and give an extent of 1000 - 500 =
  // 500, enough to collapse and to snap.
  Object.defineProperties(scroller, {
    scrollHeight: { value: 1000 },
    clientHeight: { value: 500 },
    scrollTop: { value: 0, writable: true },
  });
  fireEvent.pointerDown(scroller);
  // The offset has to be in place before the scroll event, whose listener reads scrollTop.
  scroller.scrollTop = offset;
  fireEvent.scroll(scroller);
  fireEvent(scroller, new Event("scrollend"));
  // The snap starts from a 1 ms timer after the scroll ends, so time must pass before the calls
  // are read.
  await pass(20);
  const surface = document.querySelector(".zu-snapping-app-bar-container") !== null;
  app.unmount();
  return { targets: animateTo.mock.calls.map(([target]) => target), surface };
}

describe("snapping app-bar container", () => {
  it("snaps a half-collapsed bar on a surface, and neither with accessible navigation", async () => {
    // 30 is past half of 48 and goes on to 48; 20 is not and returns to 0.
    expect(await dragEndingAt(30, false)).toEqual({ targets: [48], surface: true });
    expect(await dragEndingAt(20, false)).toEqual({ targets: [0], surface: true });
    expect(await dragEndingAt(30, true)).toEqual({ targets: [], surface: false });
  });
});
