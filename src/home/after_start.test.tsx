import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { deferredCodeOf } from "../platform/deferred_code";
import { ServiceLocator } from "../platform/service_locator";
import { ServiceGraph } from "../widgets/service_graph";
import { AfterStart } from "./after_start";
import { HomeCardFrame } from "./widgets/home_card_frame";

/** Holds the later code back, as start-up does while the member code is on its way. */
function holdTheStart(): () => Promise<void> {
  let release: () => void = () => undefined;
  deferredCodeOf(graph).holdUntil(new Promise<void>((resolve) => (release = resolve)));
  return () =>
    act(async () => {
      release();
      // The quiet moment after it: the next task where the engine has no idle callbacks.
      await new Promise((quiet) => setTimeout(quiet, 0));
    });
}

// The sections wait on the start of the graph the provider serves.
let graph: ServiceLocator;
const drawn = () => (
  <ServiceGraph graph={graph}>
    <Sections />
  </ServiceGraph>
);

const items = () => screen.getAllByRole("listitem").map((item) => item.textContent);

function Sections() {
  return (
    <ul>
      <li>Coupons</li>
      <AfterStart>
        <li>News</li>
      </AfterStart>
      <li>End</li>
    </ul>
  );
}

beforeEach(() => {
  graph = new ServiceLocator();
});

describe("AfterStart", () => {
  it("draws its section in its place once the start settles, and at once after that", async () => {
    const settle = holdTheStart();
    const first = render(drawn());
    await act(async () => undefined);
    expect(items()).toEqual(["Coupons", "End"]);
    await settle();
    // The section comes in a transition of its own, once the release has reached it.
    await screen.findByText("News");
    expect(items()).toEqual(["Coupons", "News", "End"]);
    first.unmount();
    // A card opened again holds the later code once more; the start has settled all the same.
    holdTheStart();
    render(drawn());
    expect(items()).toEqual(["Coupons", "News", "End"]);
  });

  it("waits again in a graph built anew", async () => {
    const settle = holdTheStart();
    await settle();
    graph.reset();
    holdTheStart();
    render(drawn());
    await act(async () => undefined);
    expect(items()).toEqual(["Coupons", "End"]);
  });
});

describe("HomeCardFrame", () => {
  const card = (open: boolean) => (
    <ServiceGraph graph={graph}>
      <HomeCardFrame open={open} testId="card">
        <p>Outage</p>
      </HomeCardFrame>
    </ServiceGraph>
  );

  it("builds a closed card's content once the start settles, an open one's at once", async () => {
    const settle = holdTheStart();
    const closed = render(card(false));
    await act(async () => undefined);
    expect(screen.queryByText("Outage")).toBeNull();
    closed.unmount();
    render(card(true));
    expect(screen.getByText("Outage")).toBeInTheDocument();
    await settle();
    expect(screen.getByText("Outage")).toBeInTheDocument();
  });

  it("keeps the content of a card that opened and closed before the start settled", async () => {
    const settle = holdTheStart();
    const view = render(card(false));
    view.rerender(card(true));
    expect(screen.getByText("Outage")).toBeInTheDocument();
    view.rerender(card(false));
    expect(screen.getByText("Outage")).toBeInTheDocument();
    expect(screen.getByTestId("card").getAttribute("aria-hidden")).toBe("true");
    await settle();
  });
});
