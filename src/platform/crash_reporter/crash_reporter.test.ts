/*
 * Checks what the in-memory crash reporter keeps and what the browser one adds by passing records
 * on. The browser reporter extends the in-memory one, hands each record to the host at once and
 * queues a copy for the sink. Mocked host and fetch functions capture both paths, and whenSent is
 * awaited before judging the copies, because filing does not wait for them.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserCrashReporter } from "./browser_crash_reporter";
import { BREADCRUMB_LIMIT, MemoryCrashReporter } from "./memory_crash_reporter";

describe("MemoryCrashReporter", () => {
  it("files reports under the current user id with the breadcrumbs so far", async () => {
    const reporter = new MemoryCrashReporter();
    await reporter.setUserIdentifier("not_logged_in-1");
    reporter.log("opened coupons");
    await reporter.recordError(new Error("boom"), "at coupons");
    expect(reporter.reports).toEqual([
      {
        type: "nonFatal",
        exception: "Error: boom",
        stack: "at coupons",
        userId: "not_logged_in-1",
        logs: ["opened coupons"],
      },
    ]);
  });

  it("files nothing while collection is off and keeps only the latest breadcrumbs", async () => {
    const reporter = new MemoryCrashReporter();
    await reporter.setCrashlyticsCollectionEnabled(false);
    await reporter.recordError(new Error("dropped"), undefined);
    await reporter.recordToolkitError({ exception: new Error("dropped too") });
    // Switching collection off files a record of its own, but the reports getter selects only
    // error reports, so the list is empty.
    expect(reporter.reports).toEqual([]);
    for (let i = 0; i <= BREADCRUMB_LIMIT; i++) reporter.log(`line ${i}`);
    expect(reporter.breadcrumbLog).toHaveLength(BREADCRUMB_LIMIT);
    expect(reporter.breadcrumbLog[0]).toBe("line 1");
  });
});

describe("BrowserCrashReporter", () => {
  it("records to the host log and posts each record to the records sink", async () => {
    const host = { record: vi.fn() };
    // A 204 response must have a null body; the Response constructor throws otherwise.
    const send = vi.fn(async () => new Response(null, { status: 204 }));
    const reporter = new BrowserCrashReporter({
      host,
      recordsSinkBaseUrl: "http://localhost:4190/",
      fetch: send,
    });
    await reporter.recordToolkitError({
      exception: new Error("layout"),
      library: "widgets library",
      context: "building Page",
    });
    await reporter.whenSent();
    const record = host.record.mock.calls[0]?.[1];
    expect(host.record).toHaveBeenCalledWith("crashReporter", expect.any(Object));
    expect(record).toMatchObject({ type: "toolkitError", library: "widgets library" });
    expect(send).toHaveBeenCalledExactlyOnceWith(
      "http://localhost:4190/__host/records",
      expect.objectContaining({ method: "POST" }),
    );
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // request options can be read.
    const init = send.mock.calls[0] as unknown as [string, RequestInit];
    expect(JSON.parse(String(init[1].body))).toEqual({ source: "crashReporter", data: record });
  });

  it("sends nothing without a sink and survives a failing sink", async () => {
    const host = { record: vi.fn() };
    const send = vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    });
    await new BrowserCrashReporter({ host, recordsSinkBaseUrl: null, fetch: send }).recordError(
      "x",
      undefined,
    );
    expect(send).not.toHaveBeenCalled();
    const failing = new BrowserCrashReporter({
      host,
      recordsSinkBaseUrl: "http://h/",
      fetch: send,
    });
    // The failed post is caught inside the sending chain, so neither filing nor whenSent rejects.
    await expect(failing.setUserIdentifier("u")).resolves.toBeUndefined();
    await expect(failing.whenSent()).resolves.toBeUndefined();
    // One record comes from each of the two reporters, which share this host; a missing or failing
    // sink does not affect it.
    expect(host.record).toHaveBeenCalledTimes(2);
  });

  it("files without waiting for the sink, and the sink gets the records in filing order", async () => {
    const host = { record: vi.fn() };
    // Each post stays pending until its entry here is called, which lets the test hold back the
    // sink's first answer.
    const answers: (() => void)[] = [];
    const bodies: string[] = [];
    const send = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((resolve) => {
          bodies.push(String(init?.body));
          answers.push(() => resolve(new Response(null, { status: 204 })));
        }),
    );
    const reporter = new BrowserCrashReporter({
      host,
      recordsSinkBaseUrl: "http://h/",
      fetch: send,
    });
    // Both resolve while the sink has not answered the first copy.
    await reporter.setUserIdentifier("first");
    await reporter.setUserIdentifier("second");
    expect(host.record).toHaveBeenCalledTimes(2);
    // The post starts in a later promise callback, hence the polling. The second copy is chained
    // behind the first and cannot start until that one is answered.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]!();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!();
    await reporter.whenSent();
    expect(bodies).toHaveLength(2);
    expect(bodies[0]).toContain("first");
    expect(bodies[1]).toContain("second");
  });
});
