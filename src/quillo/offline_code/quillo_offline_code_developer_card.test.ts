/*
 * Checks the texts and the button label that the developer card derives from a model state,
 * without rendering the card.
 */
import { describe, expect, it } from "vitest";
import {
  QuilloOfflineCode,
  QuilloOfflineCodeModelStateParameters,
  QuilloOfflineCodeModelState as S,
} from "./quillo_offline_code";
import { offlineCodeCardContent } from "./quillo_offline_code_developer_card";

// With empty parts the QR text is 40 characters; each signature character adds one.
const codeOfLength = (length: number) =>
  new QuilloOfflineCode("x".repeat(length - 40), "", "", 0, 1, "s", "");

describe("the toolbox's offline-code card", () => {
  // The code is null by default in the state object, and that alone selects the retry texts.
  it("without a code offers a retry and names the state", () => {
    expect(offlineCodeCardContent(new QuilloOfflineCodeModelStateParameters(S.error))).toEqual({
      title: "QuilloOfflineCode not available. State: error",
      action: "Force retry",
    });
  });

  // The second number is how much of the QR text is shown: 150 characters are cut to 100, while 40
  // stay whole. The dots follow in both cases.
  it.each([
    [40, 40],
    [150, 100],
  ])("shows %i characters of QR text as %i followed by ...", (length, shown) => {
    // For 150 the signature gets 110 characters, which with the 40 fixed ones gives the wanted
    // length.
    const code = codeOfLength(length);
    expect(code.qrCode).toHaveLength(length);
    const content = offlineCodeCardContent(new QuilloOfflineCodeModelStateParameters(S.code, code));
    expect(content.title).toBe("Has code! State: code");
    expect(content.message).toBe(`${code.qrCode.slice(0, shown)}...`);
    expect(content.action).toBe("Force update");
  });
});
