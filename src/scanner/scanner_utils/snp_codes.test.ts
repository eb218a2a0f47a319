/*
 * Passes each text to both parsers, so a row also shows that a check-in code yields no checkout id
 * and a payment code no store id.
 */
import { describe, expect, it } from "vitest";
import { checkInStoreId, paymentTerminalId } from "./snp_codes";

describe("scan-and-pay codes", () => {
  // A bare id counts only when typed, and what follows a valid prefix must still match the id
  // pattern.
  it.each([
    ["VESSA-SNP:CHECKIN:1272", false, "1272", null],
    ["vessa-snp:checkin:1272 ", false, "1272", null],
    ["1272", false, null, null],
    ["1272", true, "1272", null],
    ["VESSA-SNP:CHECKIN:12a", false, null, null],
    ["VESSA-SNP:PAY:1272-2", false, null, "1272-2"],
    ["1272-2", true, null, "1272-2"],
    ["VESSA-SNP:PAY:1272", false, null, null],
    ["https://example.org/1272", true, null, null],
    ["", true, null, null],
  ])("%j (typed %s) gives store %s and checkout %s", (text, typed, store, checkout) => {
    expect(checkInStoreId(text, typed)).toBe(store);
    expect(paymentTerminalId(text, typed)).toBe(checkout);
  });
});
