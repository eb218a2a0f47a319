/*
 * Measures the width it is offered, works out a target size for the code, and asks the generator
 * for an image of that size in physical pixels. The decoded image is held in state as an object
 * URL and stays on screen until a replacement is ready. Each URL must be revoked once: on
 * replacement, on unmount, or at once when the result comes too late. The held image is not
 * compared by code text, so callers must key the row by its code and height.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import type { ScanCodeType } from "../../../domain/scan_code";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { Logger } from "../../../platform/logging";
import { useBuildContext } from "../../../toolkit/build_context";
import { useDevicePixelRatio } from "../../../toolkit/device_pixel_ratio";
import { effectiveDurationMs } from "../../../toolkit/motion";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { BarcodeGenerator } from "../../../utils/barcode/barcode_generator";
import {
  physicalPixels,
  QRCodeCorrectionLevel,
} from "../../../utils/barcode/generate_code_request";
import { decodeImageBytes } from "../../../widgets/member_barcode/barcode_image";
import { useService } from "../../../widgets/service_graph";
import type { ZuColor } from "../../../zuvio/resources/zu_colors";
import { useElementSize } from "../../../zuvio/widgets/image/use_element_size";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { codeTypeOf, exitBarcodeTargetSize, type TargetSize } from "./exit_barcode_size";

const logger = Logger.get("PurchaseSummaryBarcodeRow");
/**
 * Fade-in time of the image, passed through effectiveDurationMs before it is used.
 */
const FADE_MS = 200;

export interface PurchaseSummaryBarcodeRowProps {
  readonly scanCode: string | null | undefined;
  /**
   * Serves twice: as the row's minimum height and as an input to the target size of the code.
   */
  readonly height: number;
  readonly exitScanCodeType: ScanCodeType;
  /**
   * Only an input to the size calculation; the row adds no padding of its own in its styles.
   */
  readonly horizontalPadding: number;
  readonly backgroundColor?: ZuColor | null;
  /**
   * Left out, it counts as valid.
   */
  readonly barcodeValid?: boolean;
}

/**
 * A decoded image with the size and pixel ratio it was made for. The target is in CSS pixels,
 * while widthPixels and heightPixels are the image's own pixels.
 */
interface HeldImage {
  readonly url: string;
  readonly target: TargetSize;
  readonly widthPixels: number;
  readonly heightPixels: number;
  readonly ratio: number;
}

/** The row's key: a new code or height gives a new row. */
export const barcodeRowKey = (scanCode: string | null | undefined, height: number) =>
  `${scanCode ?? ""}_${height.toFixed(1)}`;

/** The line across an expired code, white-edged in the error colour. */
function ExpiredLine(props: { size: TargetSize; color: ZuColor }): ReactElement {
  const { width, height } = props.size;
  // Runs from top right to bottom left, 8 pixels inside the edges: for 160 × 160 from (152, 8) to
  // (8, 152). The 18 wide white stroke is drawn first, so the 6 wide coloured one keeps a 6 pixel
  // white edge on each side.
  const line = { x1: width - 8, y1: 8, x2: 8, y2: height - 8, strokeLinecap: "round" as const };
  return (
    <svg
      aria-hidden="true"
      data-testid="exit-code-expired-line"
      width={width}
      height={height}
      style={{ position: "absolute", left: 0, top: 0 }}
    >
      <line {...line} stroke="#ffffff" strokeWidth={18} />
      <line {...line} stroke={cssColor(props.color)} strokeWidth={6} />
    </svg>
  );
}

/**
 * An exit-gate code as an image from the barcode generator, sized to the room it gets and
 * crossed out when it has expired. A failed generation leaves it blank and tries again later.
 */
export function PurchaseSummaryBarcodeRow(props: PurchaseSummaryBarcodeRowProps): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const generator = useService(BarcodeGenerator);
  const ratio = useDevicePixelRatio();
  const [box, offered] = useElementSize<HTMLDivElement>();
  const [held, setHeld] = useState<HeldImage | null>(null);
  const { scanCode, height, horizontalPadding, exitScanCodeType } = props;
  const valid = props.barcodeValid ?? true;
  // Null until the element has a measured width; the effect below then does nothing.
  const target =
    offered.width > 0
      ? exitBarcodeTargetSize(exitScanCodeType, offered.width, height, horizontalPadding, ratio)
      : null;
  // The target is computed again on each render, so the effect depends on this text instead, such
  // as "200x120@2", and runs again only when the numbers change.
  const wanted = target ? `${target.width}x${target.height}@${ratio}` : null;
  // Mirrors the state so that the load effect and the unmount cleanup read the latest image
  // without depending on it.
  const heldRef = useRef(held);
  heldRef.current = held;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new load only for a new size
  useEffect(() => {
    if (!scanCode || !target || wanted === null) return;
    // An image already made for this size and ratio is kept.
    const current = heldRef.current;
    if (
      current &&
      current.target.width === target.width &&
      current.target.height === target.height &&
      current.ratio === ratio
    ) {
      return;
    }
    // Belongs to this run of the effect; its cleanup clears it, so an answer from an outdated run
    // can be told apart.
    let alive = true;
    // The short delay lets a quick follow-up size cancel this run before the generator is called.
    const timer = setTimeout(() => {
      const pixels = physicalPixels(target, ratio);
      generator
        .generate({
          content: scanCode,
          ...pixels,
          type: codeTypeOf(exitScanCodeType),
          qrCodeCorrectionLevel: QRCodeCorrectionLevel.low,
        })
        .then(async (bytes) => {
          // Nothing to show: a new size or a new row asks again.
          if (!bytes) return;
          const image = await decodeImageBytes(bytes);
          // Checked after decoding, because only then is there a URL, and one that will not be
          // shown has to be released here.
          if (!alive) {
            URL.revokeObjectURL(image.url);
            return;
          }
          setHeld((old) => {
            if (old) URL.revokeObjectURL(old.url);
            return { ...image, target, ratio };
          });
        })
        .catch((error: unknown) => logger.warning("Exit code image failed", error));
    }, 1);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [scanCode, wanted, exitScanCodeType]);

  // With no dependencies, this cleanup runs at unmount and reads the ref then, so it releases the
  // image held last.
  useEffect(
    () => () => {
      if (heldRef.current) URL.revokeObjectURL(heldRef.current.url);
    },
    [],
  );

  const background =
    props.backgroundColor != null ? cssColor(props.backgroundColor) : "transparent";
  let drawn: ReactElement | null = null;
  if (held) {
    // Image pixels become CSS pixels: 600 at a ratio of 3 is 200 wide. With a target 300 wide at
    // ratio 2, an image of 640 pixels exceeds 600 and is fitted to the target height, while one of
    // 580 is shown 290 wide.
    const naturalWidth = held.widthPixels / held.ratio;
    // A wider image than asked for is fitted to the height; a narrower one keeps its size.
    const fitted = held.widthPixels > held.target.width * held.ratio;
    const image = (
      <img
        src={held.url}
        alt=""
        data-testid="exit-code-image"
        data-width-pixels={held.widthPixels}
        data-height-pixels={held.heightPixels}
        style={{
          display: "block",
          width: fitted ? "auto" : naturalWidth,
          height: fitted ? held.target.height : held.heightPixels / held.ratio,
          imageRendering: "pixelated",
          opacity: valid ? 1 : 0.4,
        }}
      />
    );
    // Expiry changes only the drawing: the same image is dimmed and crossed, with no new
    // generation.
    drawn = valid ? (
      image
    ) : (
      <div style={{ position: "relative" }}>
        {image}
        <ExpiredLine size={held.target} color={palette.error} />
      </div>
    );
  }
  // The outer box is what gets measured, and its minimum height keeps the room while the image is
  // loading, so the content below does not jump when the code fades in.
  return (
    <div
      ref={box}
      role="img"
      aria-label={`${texts.commonBarcode}. ${texts.quilloScanToOpenGate}.`}
      data-testid="exit-code-row"
      data-valid={valid}
      style={{
        background,
        minHeight: height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        aria-hidden="true"
        style={{
          opacity: held ? 1 : 0,
          transition: `opacity ${effectiveDurationMs(FADE_MS)}ms linear`,
        }}
      >
        {scanCode ? drawn : null}
      </div>
    </div>
  );
}
