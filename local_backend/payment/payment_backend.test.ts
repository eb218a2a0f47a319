/*
 * Checks payments and enrolment through a running backend, calling it as the app does with a
 * member's token and as a till does through the control API. The two date functions are also
 * tested directly with fixed moments. All tests share one backend, so the reset before each of
 * them is what keeps them independent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningBackend, startBackend } from "../backend_test_support";
import { tillControl, tillDateTime } from "./payment_backend";

let backend: RunningBackend;
let token: string;
const MEMBER = "1000001";

/**
 * The presence of a body picks the method: without one the call is a GET, with one a POST.
 */
const call = (path: string, body?: unknown) =>
  backend.fetch(path, {
    method: body === undefined ? "GET" : "POST",
    headers: { "x-token": token, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

async function json<T>(response: Promise<Response>): Promise<T> {
  return (await (await response).json()) as T;
}

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The reset comes first and the token after it, so no test relies on a token from before the
// reset.
beforeEach(async () => {
  await backend.json("POST", "/__control/reset");
  const issued = await backend.json("POST", "/__control/tokens", { memberId: MEMBER });
  token = ((await issued.json()) as { accessToken: string }).accessToken;
});

describe("tillDateTime", () => {
  it.each([
    // Winter time (+1), summer time (+2), and the summer night that is already the next day.
    ["2026-12-18T16:42:00Z", "18.12.2026 kl. 17:42"],
    ["2026-06-30T10:05:00Z", "30.06.2026 kl. 12:05"],
    ["2026-06-30T22:30:00Z", "01.07.2026 kl. 00:30"],
  ])("writes %s as %s on Norway's clock", (utc, text) => {
    expect(tillDateTime(Date.parse(utc))).toBe(text);
  });

  it("gives the control line of the same moment in bokmål", () => {
    expect(tillControl(Date.parse("2026-06-30T22:30:00Z"))).toEqual({
      weekdayName: "onsdag",
      dateString: "1. juli",
      timeString: "00:30",
    });
  });
});

describe("a payment at the till", () => {
  it("dates the successful result's summary by the member's acceptance, not the fixture", async () => {
    const opened = await backend.json("POST", `/__control/members/${MEMBER}/payment/inquiries`, {
      amount: "412,60 kr",
      storeName: "Rinko Grünerløkka",
    });
    const { id } = (await opened.json()) as { id: string };
    // The approval must repeat the dataToSign of this very request, so the test fetches the
    // request as the app would.
    const { inquiry } = await json<{ inquiry: { dataToSign: string } }>(
      call("/user/pay/get-new-approval-inquiry"),
    );
    // 22:30 UTC on 30 June is 00:30 on 1 July in Oslo, so a date taken in UTC would show the wrong
    // day.
    const accepted = Date.parse("2026-06-30T22:30:00Z");
    // Only Date is faked. The real timers keep running, so the request to the backend can still
    // complete.
    vi.useFakeTimers({ now: accepted, toFake: ["Date"] });
    try {
      await call("/user/pay/update-approval", {
        inquiryId: id,
        status: "ACCEPTED",
        signature: { data: inquiry.dataToSign, cryptogram: "ZEBRAKIT" },
        paymentInstrumentId: null,
      });
    } finally {
      // Restored before the result is read: a summary dated by the time of reading would then fail
      // the expectations below. The finally block also protects later tests if the call throws.
      vi.useRealTimers();
    }
    const result = await json<{
      status: string;
      summary: { dateTime: string; storeName: string };
      control: Record<string, string>;
    }>(call(`/user/pay/get-payment-result?inquiryId=${id}`));
    expect(result.status).toBe("PAYMENT_SUCCESSFUL");
    expect(result.summary).toMatchObject({
      dateTime: "01.07.2026 kl. 00:30",
      storeName: "Rinko Grünerløkka",
    });
    expect(result.control).toEqual({
      weekdayName: "onsdag",
      dateString: "1. juli",
      timeString: "00:30",
    });
  });
});

describe("a reset", () => {
  it("forgets the payment product's activation on the device", async () => {
    const hwp = await json<{ url: string; authContext: string }>(
      call("/user/pay/bankid/hwp", { purpose: "ACTIVATE_MPAY_ON_DEVICE" }),
    );
    // The test takes the sid from the address and builds the token itself, in place of opening the
    // identity page and following its link.
    const sid = new URL(hwp.url).searchParams.get("sid");
    const identified = await json<{ authContext: string }>(
      call("/user/pay/bankid/identify", {
        authContext: hwp.authContext,
        authToken: `owner.${sid}`,
      }),
    );
    await call("/user/pay/activate/device", { authContext: identified.authContext });
    const state = async () =>
      (
        (await (await backend.json("GET", `/__control/members/${MEMBER}/enrollment`)).json()) as {
          state: string;
        }
      ).state;
    // Confirms that the activation took effect; without this the check after the reset could pass
    // although nothing had ever changed.
    expect(await state()).toBe("ACTIVE_ON_DEVICE");
    await backend.json("POST", "/__control/reset");
    expect(await state()).toBe("ENROLLED");
  });
});
