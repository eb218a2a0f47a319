/*
 * Checks which payment instrument PaymentApprovalInquiry.fromTransport selects at the start, when
 * the member still has to choose, and how types and offline windows are converted. The cases
 * spread one fixture inquiry and replace just the parts under test.
 */
import { describe, expect, it } from "vitest";
import {
  OfflineWindow,
  PAIType,
  PaymentApprovalInquiry,
} from "../../domain/payment/payment_approval_inquiry";
import { loadFixture } from "./fixture_test_support";
import { TPAIType } from "./t_pai_type";
import {
  TInstrumentType,
  TOfflineWindow,
  TPAIResponse,
  type TPaymentApprovalInquiry,
} from "./t_payment_approval";

/**
 * The cast only drops null from the type, so the fixture itself must contain an inquiry.
 */
const fixture = TPAIResponse.fromJson(loadFixture("GET/user/pay/get-new-approval-inquiry"))
  .inquiry as TPaymentApprovalInquiry;

function instrument(id: string) {
  return {
    id,
    type: TInstrumentType.CARD_VISA,
    value: `**** ${id}`,
    name: null,
    expiryInfo: null,
    expiresSoon: false,
    finePrint: null,
  };
}

function inquiryWith(ids: string[], preSelectedInstrument: string | null) {
  return PaymentApprovalInquiry.fromTransport({
    ...fixture,
    paymentOptions: { preSelectedInstrument, instruments: ids.map(instrument) },
  });
}

describe("PaymentApprovalInquiry.fromTransport", () => {
  // A pre-selected id wins if it is in the list; otherwise the first instrument is taken, or null
  // from an empty list. The last column shows that a single instrument skips the choice only when
  // it was pre-selected: ["A"] with null selects A but still asks.
  it.each<[string, string[], string | null, string | null, boolean]>([
    ["a pre-chosen one of two", ["A", "B"], "B", "B", true],
    ["the only one, pre-chosen", ["A"], "A", "A", false],
    ["the only one, not pre-chosen", ["A"], null, "A", true],
    ["an unknown pre-chosen one", ["A", "B"], "C", "A", true],
    ["no means of payment", [], "A", null, false],
  ])("selects for %s", (_, ids, preSelected, selected, picker) => {
    const inquiry = inquiryWith(ids, preSelected);
    expect(inquiry.selectedPaymentInstrument.value?.id ?? null).toBe(selected);
    expect(inquiry.needsInstrumentChoice).toBe(picker);
  });

  it("converts kinds and windows by name, and lets the member's choice replace the selection", () => {
    const inquiry = PaymentApprovalInquiry.fromTransport({
      ...fixture,
      type: TPAIType.PREAUTH,
      offline: {
        posTime: "2026-12-17T16:05:00+01:00",
        timeWindow: TOfflineWindow.INTERVAL_3,
        warningText: null,
      },
    });
    expect(inquiry.type).toBe(PAIType.PREAUTH);
    // The two layers name windows differently: INTERVAL_3 arrives as PAY_NOW.
    expect(inquiry.offline?.window).toBe(OfflineWindow.PAY_NOW);
    expect(inquiry.options.instruments.map((i) => i.type)).toEqual(
      fixture.paymentOptions.instruments.map((i) => i.type),
    );
    const other = inquiry.options.instruments[1]!;
    let told = 0;
    // The listener is added after the conversion, so the initial selection is not counted and the
    // one assignment brings told to 1.
    inquiry.selectedPaymentInstrument.addListener(() => told++);
    inquiry.selectedPaymentInstrument.value = other;
    expect([inquiry.selectedPaymentInstrument.value, told]).toEqual([other, 1]);
  });
});
