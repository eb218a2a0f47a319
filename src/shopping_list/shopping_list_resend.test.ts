/*
 * Checks when ShoppingListResend runs its sync, on vitest's fake clock. The helper's sync notes
 * the time since the start, then calls schedule or settled as the test's pending function says,
 * which closes the loop from one run to the next wait. The fake clock has to be on before the
 * helper is called, because the start time is read there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConnectivityResult } from "../platform/device/connectivity";
import { Logger } from "../platform/logging";
import { ShoppingListResend } from "./shopping_list_resend";

afterEach(() => vi.useRealTimers());

/** A resend whose sync notes its time and leaves edits pending while `pending` says so. */
function resendWith(pending: () => boolean) {
  // Does nothing until the resend subscribes and its listener takes this place.
  let report: (result: ConnectivityResult) => void = () => {};
  const times: number[] = [];
  const start = Date.now();
  const resend: ShoppingListResend = new ShoppingListResend(
    async () => {
      times.push(Date.now() - start);
      if (pending()) resend.schedule();
      else resend.settled();
    },
    Logger.get("ShoppingListResendTest"),
    {
      connectivity: {
        current: () => ConnectivityResult.other,
        onChanged: (listener) => {
          report = listener;
          return () => {};
        },
      },
    },
  );
  return { resend, times, report: (result: ConnectivityResult) => report(result) };
}

describe("ShoppingListResend", () => {
  it("waits 2 s, then twice as long each time up to 15 s, and from 2 s again once all is sent", async () => {
    vi.useFakeTimers();
    let pending = true;
    const { resend, times } = resendWith(() => pending);
    resend.schedule();
    // A second call while a resend is due neither adds a run nor moves the first.
    resend.schedule();
    await vi.advanceTimersByTimeAsync(2000 + 4000 + 8000 + 15000 + 15000);
    // The waits are 2, 4 and 8 s, then 16 cut to 15, and their sums give these times.
    expect(times).toEqual([2000, 6000, 14000, 29000, 44000]);

    pending = false;
    await vi.advanceTimersByTimeAsync(15000);
    // The sixth run, at 59 s, finds nothing pending and settles, so the two minutes after it stay
    // quiet.
    expect(times).toHaveLength(6);
    await vi.advanceTimersByTimeAsync(120000);
    expect(times).toHaveLength(6);
    resend.schedule();
    await vi.advanceTimersByTimeAsync(2000);
    // 59 s and 120 s of quiet make 179 s; the wait is back at 2 s, hence 181,000.
    expect(times.at(-1)).toBe(181000);
  });

  it("sends at once on a connection's return while a resend is due, and not otherwise", async () => {
    vi.useFakeTimers();
    const { resend, times, report } = resendWith(() => false);
    report(ConnectivityResult.other);
    expect(times).toEqual([]);
    resend.schedule();
    // Losing the connection neither sends nor uses up the resend that is due.
    report(ConnectivityResult.none);
    expect(times).toEqual([]);
    report(ConnectivityResult.other);
    // The sync starts within the report call itself, so the clock need not move.
    expect(times).toEqual([0]);
    // The resend that was due is spent.
    await vi.advanceTimersByTimeAsync(60000);
    expect(times).toEqual([0]);
  });

  it("stops at log-out", async () => {
    vi.useFakeTimers();
    const { resend, times } = resendWith(() => true);
    resend.schedule();
    // Cancels the wait although edits are still pending.
    resend.settled();
    await vi.advanceTimersByTimeAsync(60000);
    expect(times).toEqual([]);
  });
});
