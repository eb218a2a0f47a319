/*
 * Drives the pull indicator with synthetic wheel and touch events and follows it through its
 * `data-state` and height. Fake timers control the release, hold and closing delays, and also the
 * clock by which wheel events are grouped into gestures. The refresh promise is completed by hand,
 * so a test decides how long the spinning lasts.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { useRef } from "react";
import { pass } from "../../testing/zu_test_app";
import { ZuPullToRefreshSliver } from "./zu_pull_to_refresh_sliver";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The ref is attached before the child's effect runs, so the listeners find the list.
 */
function List(props: { onRefresh: () => Promise<unknown> }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scroller} data-testid="list">
      <ZuPullToRefreshSliver onRefresh={props.onRefresh} scroller={scroller} />
    </div>
  );
}

function mount() {
  let finish: () => void = () => undefined;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const view = render(<List onRefresh={onRefresh} />);
  const list = view.getByTestId("list");
  // Looks the element up on each call, so it reflects the latest render.
  const indicator = () => view.container.querySelector(".zu-pull-to-refresh") as HTMLElement;
  // Wrapped in a function because `finish` is replaced only when the refresh starts; returning the
  // variable itself would hand out the initial no-op.
  return { list, indicator, onRefresh, finish: () => finish() };
}

describe("pull to refresh", () => {
  it("runs the refresh once from a wheel pull past 60, spinning until it completes", async () => {
    const { list, indicator, onRefresh, finish } = mount();
    fireEvent.wheel(list, { deltaY: -80 });
    expect(indicator().dataset.state).toBe("drag");
    await pass(20);
    // Pulls count half: each 80 adds 40, so the extent goes from 40 to 80 and passes 60.
    fireEvent.wheel(list, { deltaY: -80 });
    expect(indicator().dataset.state).toBe("armed");
    // The "O" is 72 high at most.
    expect(indicator().style.height).toBe("72px");
    await pass(150);
    expect(indicator().dataset.state).toBe("refresh");
    // Pulling again while it runs does nothing.
    await pass(500);
    fireEvent.wheel(list, { deltaY: -200 });
    await pass(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(indicator().dataset.state).toBe("done");
    // Covers the 300 ms hold and the 250 ms closing.
    await pass(600);
    expect(indicator().dataset.state).toBe("inactive");
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("closes a touch pull released short of 60 without refreshing", async () => {
    const { list, indicator, onRefresh } = mount();
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    expect(indicator().dataset.state).toBe("drag");
    // 60 px of finger travel, halved.
    expect(indicator().style.height).toBe("30px");
    fireEvent.touchEnd(list, { touches: [] });
    await pass(300);
    expect(indicator().dataset.state).toBe("inactive");
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("does not turn a wheel gesture that scrolled the list up to its top into a pull", async () => {
    const { list, indicator } = mount();
    list.scrollTop = 50;
    fireEvent.wheel(list, { deltaY: -50 });
    list.scrollTop = 0;
    await pass(30);
    // At the top now, but only 30 ms after the last event, within the 200 ms that join events into
    // one gesture.
    fireEvent.wheel(list, { deltaY: -50 });
    expect(indicator().dataset.state).toBe("inactive");
  });
});
