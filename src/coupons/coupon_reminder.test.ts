/*
 * Checks that the lazily loaded reminder shares one fetch of its planning code between calls, and
 * that a failed fetch is not kept. A recording scheduler stands behind it, so the forwarded calls
 * and their order can be compared.
 */
import { describe, expect, it, vi } from "vitest";
import { CouponExpirationNotificationScheduler, LoadedCouponReminder } from "./coupon_reminder";

class RecordingReminder extends CouponExpirationNotificationScheduler {
  readonly calls: string[] = [];
  async scheduleCouponExpirationNotification(): Promise<void> {
    this.calls.push("schedule");
  }
  async removeCouponExpirationNotification(): Promise<void> {
    this.calls.push("remove");
  }
}

describe("LoadedCouponReminder", () => {
  it("loads the planning code once and forwards every call in order", async () => {
    const real = new RecordingReminder();
    const load = vi.fn(async () => real);
    const reminder = new LoadedCouponReminder(load);

    // Both calls start before the load settles, so they wait on the same pending promise and go on
    // in the order they were made.
    await Promise.all([
      reminder.scheduleCouponExpirationNotification(null),
      reminder.removeCouponExpirationNotification(),
    ]);
    await reminder.scheduleCouponExpirationNotification(null);

    expect(load).toHaveBeenCalledTimes(1);
    expect(real.calls).toEqual(["schedule", "remove", "schedule"]);
  });

  it("rejects a call whose code did not come, and fetches it again on the next", async () => {
    const real = new RecordingReminder();
    const load = vi
      .fn<() => Promise<CouponExpirationNotificationScheduler>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(real);
    const reminder = new LoadedCouponReminder(load);

    await expect(reminder.removeCouponExpirationNotification()).rejects.toThrow("offline");
    // The rejection has cleared the held promise, so this call runs the loader again.
    await reminder.removeCouponExpirationNotification();

    expect(load).toHaveBeenCalledTimes(2);
    // The failed call is not replayed: its caller got the error, and one removal arrives.
    expect(real.calls).toEqual(["remove"]);
  });
});
