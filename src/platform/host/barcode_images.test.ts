/*
 * Checks the barcode images from the JSON request to the PNG bytes. Symbols are drawn and read
 * back by a separate reader library, whose WebAssembly module must be ready first. Further tests
 * cover the image size, colours, module layout and refused requests. Expected pixel positions come
 * from moduleGrid and layoutGrid, which the drawing itself uses, so the colour test follows the
 * layout while the layout test pins its numbers.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import { PlatformException } from "../channels/host_bridge";
import { layoutGrid, moduleGrid, renderBarcode } from "./barcode_images";
import { twoColourPixel } from "./png_test_support";

/**
 * Overrides are spread last and win over a valid EAN-13 request, so a refused case differs from a
 * good one only in the fields it names.
 */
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
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15; width and
  // height follow as big-endian 32-bit numbers, DataView's default order.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe("barcode images of the in-browser host", () => {
  beforeAll(async () => {
    const wasm = readFileSync("node_modules/zxing-wasm/dist/reader/zxing_reader.wasm");
    // A Node buffer can be a view into a larger ArrayBuffer, so exactly the file's bytes are cut
    // out.
    await prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.length) },
      fireImmediately: true,
    });
  });

  // A null last column means the text reads back unchanged. The 12-digit EAN-13 gains its check
  // digit: weighted 1 and 3 in turn, 708000123456 sums to 60, giving 0.
  it.each([
    ["qr_code", "vessa:pay:123", "quartile", 300, 300, "QRCode", "vessa:pay:123"],
    ["qr_code", "https://vessa.no/m/7080001234560?ø=1", null, 400, 400, "QRCode", null],
    ["ean_13", "708000123456", null, 400, 120, "EAN13", "7080001234560"],
    ["ean_13", "7311041013663", null, 400, 120, "EAN13", "7311041013663"],
    // Text, a run of digits between text (set C), digits at the end, and digits only.
    ["code_128", "AB12345678X", null, 600, 100, "Code128", "AB12345678X"],
    ["code_128", "ABC-abc 12", null, 600, 100, "Code128", "ABC-abc 12"],
    ["code_128", "X12345", null, 600, 100, "Code128", "X12345"],
    ["code_128", "1234567", null, 600, 100, "Code128", "1234567"],
  ])(
    "draws %s %j so that a reader reads it back",
    async (type, content, level, w, h, format, text) => {
      const png = await renderBarcode(
        request({ type, content, qrCodeCorrectionLevel: level, widthPixels: w, heightPixels: h }),
      );
      // An empty format list lets the reader try its formats itself, so the symbology is tested
      // along with the text.
      const [read] = await readBarcodes(new Blob([png as Uint8Array<ArrayBuffer>]), {
        formats: [],
      });
      expect([read?.format, read?.text]).toEqual([format, text ?? content]);
    },
  );

  it.each([
    ["ean_13", "7080001234560", 975, 141],
    ["code_128", "ABC-123", 600, 100],
    ["qr_code", "vessa:pay:123", 300, 300],
  ])("draws %s at exactly the requested device pixels", async (type, content, w, h) => {
    const png = await renderBarcode(request({ type, content, widthPixels: w, heightPixels: h }));
    expect(pngSize(png)).toEqual({ width: w, height: h });
  });

  it("draws the modules in the on colour and the quiet zone in the off colour", async () => {
    const png = await renderBarcode(
      request({
        type: "qr_code",
        content: "vessa:pay:123",
        widthPixels: 290,
        heightPixels: 290,
        onColor: 0xff003366,
        offColor: 0xffeeddcc,
      }),
    );
    // This content fits a 21-module symbol; with 4 quiet modules on both sides that is 29, so 290
    // px gives 10 px a module and a left and top of 40.
    const { moduleWidth, left, top } = layoutGrid(
      moduleGrid("qr_code", "vessa:pay:123", null),
      290,
      290,
    );
    // The finder pattern's outer corner is dark; the pixel before it is the quiet zone.
    expect(twoColourPixel(png, left, top)).toBe("003366");
    expect(twoColourPixel(png, left + moduleWidth * 7 - 1, top + moduleWidth * 7 - 1)).toBe(
      "003366",
    );
    expect(twoColourPixel(png, left - 1, top)).toBe("eeddcc");
    // One module in from the corner lies the light ring between the finder pattern's border and
    // its centre.
    expect(twoColourPixel(png, left + moduleWidth, top + moduleWidth)).toBe("eeddcc");
  });

  it("gives every module the same whole number of pixels, centred with quiet zones", () => {
    const grid = moduleGrid("ean_13", "7080001234560", null);
    // Guards of 3, 5 and 3 modules plus twelve digits of 7 make 95; the first digit has no bars of
    // its own.
    expect(grid.columns).toBe(95);
    // 975 px across 95 modules plus 22 of quiet zone: 8 px each, 760 px of bars, centred.
    expect(layoutGrid(grid, 975, 141)).toEqual({
      moduleWidth: 8,
      moduleHeight: 141,
      left: 107,
      top: 0,
    });
    const qr = moduleGrid("qr_code", "hello", "quartile");
    // The width would allow 10 px a module, the height only 6 (200 / 29), and square modules take
    // the smaller.
    const layout = layoutGrid(qr, 300, 200);
    expect(layout.moduleWidth).toBe(layout.moduleHeight);
  });

  it.each([
    ["a wrong check digit", request({ content: "7080001234567" })],
    ["an unknown type", request({ type: "aztec" })],
    ["a type no page draws", request({ type: "pdf_417" })],
    ["an EAN-13 of letters", request({ content: "70800012345A" })],
    ["a Code 128 of text it cannot carry", request({ type: "code_128", content: "tab\there" })],
    ["an unknown correction level", request({ type: "qr_code", qrCodeCorrectionLevel: "x" })],
    ["an image too small for the code", request({ widthPixels: 50 })],
    ["a size that is no whole number", request({ widthPixels: 10.5 })],
    ["no JSON text", 42],
  ])("reports %s as a platform error", async (_case, args) => {
    // drawBarcode throws synchronously, but renderBarcode is async, so the error arrives as a
    // rejection.
    await expect(renderBarcode(args)).rejects.toBeInstanceOf(PlatformException);
  });
});
