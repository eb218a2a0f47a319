/*
 * Pins down the JSON text a request becomes and the device pixels computed for a logical size.
 */
import { describe, expect, it } from "vitest";
import {
  CodeType,
  generateCodeRequestJson,
  physicalPixels,
  QRCodeCorrectionLevel,
} from "./generate_code_request";

describe("GenerateCodeRequest", () => {
  // The first request is compared as raw text, because a comparison of parsed objects would not
  // notice a changed key order. The second is parsed, and its colours must come out as positive
  // numbers: 0xff003366 as 4278203238.
  it("writes every key in order, absent colours and level as null", () => {
    expect(
      generateCodeRequestJson({
        content: "7080001234560",
        heightPixels: 141,
        widthPixels: 975,
        type: CodeType.ean_13,
      }),
    ).toBe(
      '{"content":"7080001234560","heightPixels":141,"widthPixels":975,"type":"ean_13","onColor":null,"offColor":null,"qrCodeCorrectionLevel":null}',
    );
    expect(
      JSON.parse(
        generateCodeRequestJson({
          content: "x",
          heightPixels: 1,
          widthPixels: 1,
          type: CodeType.qr_code,
          onColor: 0xff003366,
          offColor: 0xffffffff,
          qrCodeCorrectionLevel: QRCodeCorrectionLevel.quartile,
        }),
      ),
    ).toMatchObject({
      onColor: 4278203238,
      offColor: 4294967295,
      qrCodeCorrectionLevel: "quartile",
    });
  });

  // At ratio 2.625, 325 gives 853.125 and so 853, and 47 gives 123.375 and so 123. The 100.9 case
  // tells truncation from rounding, which would give 101.
  it.each([
    [{ width: 325, height: 47 }, 3, { widthPixels: 975, heightPixels: 141 }],
    [{ width: 325, height: 47 }, 2.625, { widthPixels: 853, heightPixels: 123 }],
    [{ width: 100.9, height: 10 }, 1, { widthPixels: 100, heightPixels: 10 }],
  ])("sizes %o at ratio %d as %o device pixels, truncated", (logical, ratio, expected) => {
    expect(physicalPixels(logical, ratio)).toEqual(expected);
  });
});
