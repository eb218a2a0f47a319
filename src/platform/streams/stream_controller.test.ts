/*
 * Pins down when the controller's events arrive and whom they reach, including after a cancel or a
 * close. The controllers here use the default asynchronous mode, so each test lets the queued
 * microtasks run before it checks what was delivered.
 */
import { describe, expect, it } from "vitest";
import { StreamController } from "./stream_controller";

/**
 * A timeout runs as a task of its own, after the microtasks queued before it, so deliveries
 * already queued are done once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("StreamController", () => {
  it("delivers asynchronously, in order, only to listeners present when the event was added", async () => {
    const controller = new StreamController<number>();
    const early: number[] = [];
    controller.add(0); // nobody listens: lost
    controller.stream.listen((v) => early.push(v));
    controller.add(1);
    const late: number[] = [];
    controller.stream.listen((v) => late.push(v));
    controller.add(2);
    // 1 is queued but no microtask has run yet; a synchronous delivery would fail here.
    expect(early).toEqual([]);
    await flush();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it("stops delivering after cancel, even for events already queued", async () => {
    const controller = new StreamController<string>();
    const seen: string[] = [];
    const subscription = controller.stream.listen((v) => seen.push(v));
    controller.add("a");
    subscription.cancel();
    await flush();
    expect(seen).toEqual([]);
    expect(subscription.isCanceled).toBe(true);
  });

  it("tells listeners it is done on close and refuses later events", async () => {
    const controller = new StreamController<string>();
    let done = false;
    controller.stream.listen(() => {}, { onDone: () => (done = true) });
    controller.close();
    await flush();
    expect(done).toBe(true);
    expect(() => controller.add("x")).toThrow();
  });
});
