/*
 * Runs the crash logger and the reporter of unhandled errors against an in-memory crash reporter,
 * then reads the outcome from its reports, its breadcrumbs and the captured log lines. Each test
 * gets a fresh service graph holding a real error handler over mocked pages. The seams to the home
 * page and the image cache are registered by the tests that need them. Reporter, logger and
 * toolkit error hook are shared module state, so they are set up or reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketException } from "../exceptions/io_errors";
import { ForceUpgradeException } from "../exceptions/network_exceptions";
import { TimeoutException } from "../exceptions/timeout_exception";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { Level, Logger } from "../platform/logging";
import { ServiceLocator } from "../platform/service_locator";
import { ToolkitErrors } from "../toolkit/toolkit_errors";
import { CrashLogger } from "./crash_logger";
import { ErrorHandler } from "./error_handler";
import type { ErrorHandlerPages } from "./error_handler_pages";
import { UnhandledErrorSeams, UnhandledExceptionReporter } from "./unhandled_exception_reporter";

let reporter: MemoryCrashReporter;
let lines: string[];
let stop: () => void;
/**
 * Keeps every key of the pages but types each as a mock, so tests can inspect the calls; the cast
 * below hands it to the handler.
 */
let pages: { [K in keyof ErrorHandlerPages]: ReturnType<typeof vi.fn> };
let graph: ServiceLocator;
let stopReporting: () => void;

/**
 * Wires the seams with or without a home page context and returns the cache-clearing mock, so a
 * test can check whether it was called.
 */
function homePageShowing(showing: boolean, clearImageCache = vi.fn(async () => {})) {
  graph.registerSingleton(UnhandledErrorSeams, {
    homePageContext: () => (showing ? { mounted: true } : null),
    clearImageCache,
  });
  return clearImageCache;
}

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  lines = [];
  // The tests look for INFO lines too, so no level may be held back.
  Logger.rootLevel = Level.ALL;
  stop = Logger.onRecord((r) => lines.push(`${r.loggerName} ${r.level.name} ${r.message}`));
  graph = new ServiceLocator();
  // The graph is handed over still empty: the error handler is added below, the seams later by the
  // tests. The returned function undoes the routing in `afterEach`.
  stopReporting = UnhandledExceptionReporter.reportTo(graph);
  pages = {
    pushOverFullScreen: vi.fn(async () => {}),
    replaceStackWithForceUpgradePage: vi.fn(),
    logOutAndGoToWelcomePage: vi.fn(async () => {}),
  };
  graph.registerSingleton(ErrorHandler, new ErrorHandler(pages as ErrorHandlerPages));
});

afterEach(() => {
  stop();
  Logger.resetForTests();
  ToolkitErrors.resetForTests();
  stopReporting();
});

describe("CrashLogger", () => {
  it("leaves a time-out out of the filtered record but records it unfiltered", async () => {
    const crashLogger = new CrashLogger(Logger.get("Main"));
    await crashLogger.logAndRecordFiltered("Loading failed", new TimeoutException("late"));
    expect(reporter.reports).toEqual([]);
    // The breadcrumb is there although no report is, because the message is logged before the
    // error goes through the filter.
    expect(reporter.breadcrumbLog).toEqual(["Loading failed"]);
    expect(lines).toContain("Main WARNING Loading failed");
    await crashLogger.logAndRecord("Loading failed", new TimeoutException("late"));
    expect(reporter.reports).toHaveLength(1);
  });

  it("sets the user id, logging it on its logger", async () => {
    await new CrashLogger(Logger.get("VessaApp")).setUserIdentifier("not_logged_in-17");
    expect(reporter.userIdentifier).toBe("not_logged_in-17");
    expect(lines).toContain("VessaApp INFO Setting Crashlytics UID : not_logged_in-17");
  });

  it("switches collection on and routes toolkit errors to the reporter", async () => {
    homePageShowing(false);
    // Collection is switched off first, so finding it on afterwards proves that the configuring
    // call did it.
    await reporter.setCrashlyticsCollectionEnabled(false);
    await CrashLogger.configureCrashLogging();
    // Configuring does not wait for the switch to finish, so one microtask turn is given before
    // the check.
    await Promise.resolve();
    expect(reporter.isCollectionEnabled).toBe(true);
    ToolkitErrors.reportError({ exception: new Error("paint"), library: "rendering library" });
    // The installed error hook starts the report without waiting for it, so the test polls until
    // it appears.
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(reporter.reports[0]).toMatchObject({
      type: "toolkitError",
      library: "rendering library",
    });
  });
});

describe("UnhandledExceptionReporter", () => {
  it("logs an uncaught socket error, lets the handler decline it, and records nothing", async () => {
    homePageShowing(true);
    await UnhandledExceptionReporter.reportUnhandledAppError(new SocketException("reset"));
    expect(lines.some((line) => line.startsWith("VessaApp WARNING"))).toBe(true);
    expect(reporter.reports).toEqual([]);
  });

  // Only the page depends on the home page showing; the error is recorded in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    "with the home page showing %s, a forced upgrade pushes %i pages and is recorded",
    async (showing, pushed) => {
      homePageShowing(showing);
      await UnhandledExceptionReporter.reportUnhandledAppError(
        new ForceUpgradeException("https://u"),
      );
      expect(pages.replaceStackWithForceUpgradePage).toHaveBeenCalledTimes(pushed);
      expect(reporter.reports).toHaveLength(1);
    },
  );

  it("empties the image cache for a corrupt image in any letter case and records the error", async () => {
    const clear = homePageShowing(false);
    await UnhandledExceptionReporter.reportUnhandledToolkitError({
      exception: new Error("Exception: INVALID Image Data"),
    });
    expect(clear).toHaveBeenCalledOnce();
    expect(reporter.breadcrumbLog).toContain(
      "Clearing image cache due to corrupt image that caused this exception",
    );
    expect(reporter.reports).toHaveLength(1);
  });

  it("records a window's uncaught error but not the resize observers' notice of a later frame", async () => {
    homePageShowing(false);
    // A plain event target takes the window's place, so error events can be dispatched by hand
    // without reaching the real one.
    const target = new EventTarget();
    const remove = UnhandledExceptionReporter.routeWindowErrors(target as unknown as Window);
    const notice = "ResizeObserver loop completed with undelivered notifications.";
    // The notice has a message but no error object. It goes first, and the real error after it
    // gives the test something to wait for, since a report that must not come cannot be awaited.
    target.dispatchEvent(Object.assign(new Event("error"), { error: null, message: notice }));
    target.dispatchEvent(
      Object.assign(new Event("error"), { error: new Error("thrown"), message: "Error: thrown" }),
    );
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(JSON.stringify(reporter.reports)).toContain("thrown");
    expect(JSON.stringify(reporter.reports)).not.toContain("ResizeObserver");
    expect(lines.join("\n")).not.toContain("ResizeObserver");
    remove();
  });

  // `homePageShowing` is not called here, so the graph has no seams when the error arrives. The
  // reporter's own failure must then end as a SEVERE log line.
  it("logs a window error that arrives before its seams are wired as the reporter's own failure", async () => {
    const target = new EventTarget();
    const remove = UnhandledExceptionReporter.routeWindowErrors(target as unknown as Window);
    const event = Object.assign(new Event("error"), { error: new Error("early") });
    target.dispatchEvent(event);
    await vi.waitFor(() =>
      expect(lines).toContain("VessaApp SEVERE Reporting an uncaught error failed"),
    );
    remove();
  });
});
