/*
 * Checks that paying an offline debt sends its request, opens the member card and survives a
 * failure, and that the debt's date is written in the reader's language. Each test gets a new
 * service graph whose event bus records events instead of delivering them and whose payment model
 * is a stub with a single method. The request starts after an asynchronous load, so the tests poll
 * for its effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger, type LogRecord } from "../../platform/logging";
import { ServiceLocator } from "../../platform/service_locator";
import { StreamController } from "../../platform/streams/stream_controller";
import { EventBus } from "../../utils/bus/event_bus";
import { OpenFAB } from "../../utils/bus/events";
import { QuilloPaymentModelToken } from "../payment/payment_tokens";
import type { QuilloPaymentModel } from "../payment/quillo_payment_model";
import { offlineDebtDate, payOfflineDebt } from "./quillo_offline_reminder";

let graph: ServiceLocator;
let records: LogRecord[];
let fired: unknown[];
/**
 * One mock shared by the tests, so it has to be reset before each or the calls and the rejection
 * set by one would carry over to the next.
 */
const trigger = vi.fn(async (_id: string) => {});

beforeEach(() => {
  graph = new ServiceLocator();
  records = [];
  fired = [];
  Logger.resetForTests();
  Logger.onRecord((record) => records.push(record));
  const bus = new EventBus(new StreamController<unknown>());
  vi.spyOn(bus, "fire").mockImplementation((event) => void fired.push(event));
  graph.registerSingleton(EventBus, bus);
  graph.registerSingleton(QuilloPaymentModelToken, {
    paymentRepo: { payOfflineDebt: trigger },
  } as unknown as QuilloPaymentModel);
  trigger.mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe("paying the offline debt", () => {
  it("sends one trigger per tap and opens the member card each time", async () => {
    payOfflineDebt(graph, "OFF-1");
    payOfflineDebt(graph, "OFF-1");
    // Has to wait, as the trigger runs after the deferred code has loaded. The events need no
    // wait: they are fired before payOfflineDebt returns.
    await vi.waitFor(() => expect(trigger).toHaveBeenCalledTimes(2));
    expect(trigger).toHaveBeenCalledWith("OFF-1");
    expect(fired.filter((event) => event instanceof OpenFAB)).toHaveLength(2);
  });

  it("records a failing trigger through the crash logger instead of leaving it unhandled", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    trigger.mockRejectedValue(new Error("offline"));
    payOfflineDebt(graph, "OFF-2");

    await vi.waitFor(() =>
      expect(records.some((r) => r.message === "Paying the offline debt failed")).toBe(true),
    );
    // Gives an unhandled rejection time to be reported while the listener is still attached;
    // checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("the debt's date", () => {
  it.each([
    ["nb", "17. desember"],
    ["en", "17. December"],
  ])("is day and month in %s", (locale, expected) => {
    // The day and its single full stop are the same in both languages, and just the month name
    // differs.
    expect(offlineDebtDate("2026-12-17T16:05:00+01:00", locale)).toBe(expected);
  });
});
