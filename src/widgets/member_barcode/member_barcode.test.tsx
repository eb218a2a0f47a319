/*
 * Covers the choice of the number, the card's measurements and the rendered component's reaction
 * to taps. The component tests run on fake timers and a fixed 375 × 812 screen at ratio 3. A stub
 * generator records what is requested and a fake profile counts refreshes, so neither a real code
 * nor a real profile is needed.
 */
import { act, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Membership } from "../../domain/membership";
import { ServiceLocator } from "../../platform/service_locator";
import { ViewMetrics } from "../../toolkit/view_metrics";
import { BarcodeGenerator } from "../../utils/barcode/barcode_generator";
import type { GenerateCodeRequest } from "../../utils/barcode/generate_code_request";
import { ServiceGraph } from "../service_graph";
import { renderWithTexts, useScreen } from "../widgets_test_support";
import { MemberBarcode } from "./member_barcode";
import {
  type MemberBarcodeProfile,
  memberBarcodeLayout,
  memberBarcodeNumber,
} from "./member_barcode_number";

/**
 * Each pair is a code's type and value; without a second pair the fallback key is left out of the
 * JSON altogether.
 */
function membership(scanCode: [string, string], fallback?: [string, string]): Membership {
  return Membership.fromJson({
    name: "Kari",
    number: "1",
    scanCode: { type: scanCode[0], value: scanCode[1] },
    ...(fallback ? { fallbackScanCode: { type: fallback[0], value: fallback[1] } } : {}),
    role: "SOLE_OWNER",
    qrCodeExpiryTime: 0,
  });
}

describe("the member barcode's number", () => {
  it.each([
    ["a QR code with an EAN-13 fallback shows the fallback", ["QR", "q"], ["EAN13", "222"], "222"],
    ["two EAN-13 codes show the fallback", ["EAN13", "111"], ["EAN13", "222"], "222"],
    ["an EAN-13 code with a QR fallback shows the code", ["EAN13", "111"], ["QR", "q"], "111"],
    ["no EAN-13 code shows nothing", ["QR", "q"], undefined, null],
    ["an empty EAN-13 value shows nothing", ["EAN13", ""], undefined, null],
  ] as const)("%s", (_case, code, fallback, expected) => {
    expect(memberBarcodeNumber(membership([...code], fallback ? [...fallback] : undefined))).toBe(
      expected,
    );
  });

  // The card is the screen less the strip's 24 px padding on both sides: 375 − 48 = 327. The image
  // is 2 narrower and 8 lower than the card.
  it("sizes a 375 pt screen at ratio 3 as a 327 × 55 card and a 325 × 47 image", () => {
    expect(memberBarcodeLayout(375, 55, 3)).toEqual({
      card: { width: 327, height: 55 },
      image: { width: 325, height: 47 },
    });
    // Snapped down to whole device pixels: 55.3 at ratio 2 is 110.6 pixels, so 55.
    expect(memberBarcodeLayout(375, 55.3, 2).card.height).toBe(55);
  });
});

describe("MemberBarcode", () => {
  let requests: GenerateCodeRequest[];
  let refreshes: number;
  // The image reads the generator from the graph the provider serves.
  let graph: ServiceLocator;
  const drawn = (element: ReactElement) =>
    renderWithTexts(<ServiceGraph graph={graph}>{element}</ServiceGraph>);

  // Hands out the same membership object on every read, as useSyncExternalStore needs a stable
  // snapshot; it never reports a change, so the unsubscribe has nothing to do.
  function profileOf(member: Membership | null): MemberBarcodeProfile {
    return {
      activeMembership: () => member,
      subscribe: () => () => {},
      getProfile: async () => {
        refreshes += 1;
      },
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    requests = [];
    refreshes = 0;
    useScreen(375, 812, 3);
    graph = new ServiceLocator();
    const generator = new BarcodeGenerator();
    // A null bitmap leaves the image box empty, so no canvas is drawn; the recorded request is
    // what the tests look at.
    generator.generateBitmap = async (request) => {
      requests.push(request);
      return null;
    };
    graph.registerSingleton(BarcodeGenerator, generator);
  });
  afterEach(() => {
    vi.useRealTimers();
    ViewMetrics.setSource(undefined);
  });

  it("asks the generator for the image at device pixels", async () => {
    drawn(
      <MemberBarcode height={55} profile={profileOf(membership(["EAN13", "7080001234560"]))} />,
    );
    // The empty async act lets the generator's promise chain settle inside React's control.
    await act(async () => {});
    // The 325 × 47 image at ratio 3 gives 975 × 141 device pixels.
    expect(requests).toEqual([
      { content: "7080001234560", widthPixels: 975, heightPixels: 141, type: "ean_13" },
    ]);
  });

  it("swaps barcode and number on a tap; two quick taps refresh instead", async () => {
    drawn(
      <MemberBarcode height={55} profile={profileOf(membership(["EAN13", "7080001234560"]))} />,
    );
    const card = screen.getByRole("button", { name: "Membership number 7080001234560" });
    act(() => card.click());
    // Nothing swaps on the tap itself; the card waits the full 300 ms for a possible second tap.
    expect(card).toHaveAttribute("aria-pressed", "false");
    await act(async () => vi.advanceTimersByTime(300));
    expect(card).toHaveAttribute("aria-pressed", "true");

    // The second tap comes 100 ms after the first and cancels its timer. The 400 ms that follow
    // outlast the timeout, so the unchanged pressed state proves that neither tap swapped the
    // card.
    act(() => card.click());
    await act(async () => vi.advanceTimersByTime(100));
    act(() => card.click());
    await act(async () => vi.advanceTimersByTime(400));
    expect(card).toHaveAttribute("aria-pressed", "true");
    expect(refreshes).toBe(1);
  });

  it("shows no card without an EAN-13 number", () => {
    drawn(<MemberBarcode height={55} profile={profileOf(membership(["QR", "q"]))} />);
    expect(screen.queryByRole("button")).toBeNull();
    // Without a number the image is never mounted, so nothing is requested.
    expect(requests).toEqual([]);
  });
});
