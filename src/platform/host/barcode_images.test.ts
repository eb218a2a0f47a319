import { describe, expect, it } from "vitest";
import { PlatformException } from "../channels/host_bridge";
import { layoutGrid, moduleGrid, renderBarcode } from "./barcode_images";

function request(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    content: "7080001234560",
    heightPixels: 141,
    widthPixels: 975,
    type: "ean_13",
    onColor: null,
    offColor: null,
    qrCodeCorrectionLevel: null,
    ...overrides,
  });
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe("barcode images of the in-browser host", () => {
  it.each([
    ["ean_13", "7080001234560", 975, 141],
    ["code_128", "ABC-123", 600, 100],
    ["qr_code", "vessa:pay:123", 300, 300],
    ["pdf_417", "vessa receipt 42", 700, 210],
  ])("draws %s at exactly the requested device pixels", async (type, content, w, h) => {
    const png = await renderBarcode(request({ type, content, widthPixels: w, heightPixels: h }));
    expect(pngSize(png)).toEqual({ width: w, height: h });
  });

  it("gives every module the same whole number of pixels, centred with quiet zones", () => {
    const grid = moduleGrid("ean_13", "7080001234560", null);
    expect(grid.columns).toBe(95);
    // 975 px across 95 modules plus 22 of quiet zone: 8 px each, 760 px of bars, centred.
    expect(layoutGrid(grid, 975, 141)).toEqual({
      moduleWidth: 8,
      moduleHeight: 141,
      left: 107,
      top: 0,
    });
    const qr = moduleGrid("qr_code", "hello", "quartile");
    const layout = layoutGrid(qr, 300, 200);
    expect(layout.moduleWidth).toBe(layout.moduleHeight);
  });

  it.each([
    ["a wrong check digit", request({ content: "7080001234567" })],
    ["an unknown type", request({ type: "aztec" })],
    ["an image too small for the code", request({ widthPixels: 50 })],
    ["a size that is no whole number", request({ widthPixels: 10.5 })],
    ["no JSON text", 42],
  ])("reports %s as a platform error", async (_case, args) => {
    await expect(renderBarcode(args)).rejects.toBeInstanceOf(PlatformException);
  });
});
