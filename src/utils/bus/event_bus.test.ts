/*
 * Fires events on a real bus and records what the listeners see in one list, so that the order of
 * delivery can be compared as well as its content.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "./event_bus";
import { CloseFAB, LocalPaymentEvent, OpenFAB, QuilloEvent } from "./events";

/**
 * A zero timeout runs after the microtasks already queued, including those they queue in turn.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("EventBus", () => {
  it("loses events fired before a listener subscribed and delivers later ones after the step", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.fire(new CloseFAB());
    bus.on(CloseFAB).listen(() => seen.push("close"));
    bus.on(QuilloEvent).listen((event) => seen.push(`${event.paiId}:${event.event}`));
    bus.fire(new QuilloEvent("p1", LocalPaymentEvent.PAI_RECEIVED));
    bus.fire(new CloseFAB());
    seen.push("step done");
    await flush();
    expect(seen).toEqual(["step done", "p1:PAI_RECEIVED", "close"]);
  });

  it("filters by type, delivers an event fired in a listener after the current one, and drops undelivered events on cancel", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(CloseFAB).listen(() => {
      seen.push("close");
      bus.fire(new OpenFAB());
    });
    bus.on().listen((event) => seen.push(`any:${event.constructor.name}`));
    const open = bus.on(OpenFAB).listen(() => seen.push("open"));
    bus.fire(new CloseFAB());
    await flush();
    // The OpenFAB fired inside the first listener waits until CloseFAB has reached the catch-all
    // listener too. Then the catch-all sees it before "open", having subscribed earlier.
    expect(seen).toEqual(["close", "any:CloseFAB", "any:OpenFAB", "open"]);

    seen.length = 0;
    bus.fire(new OpenFAB());
    // The event is already fired but not yet delivered here, so cancelling must still keep it from
    // this listener.
    open.cancel();
    await flush();
    expect(seen).toEqual(["any:OpenFAB"]);
  });
});
