/*
 * Draws the active membership's number on a tappable card, with the barcode and the readable
 * number stacked in one grid cell and cross-faded by opacity. The membership comes from a
 * subscription to the profile, and the number and layout are derived from it on every render. One
 * pending timer tells a single tap from a double one, so a swap happens when that timer runs out
 * and a refresh when a second tap arrives first.
 */
import { type ReactElement, useEffect, useReducer, useRef, useSyncExternalStore } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { printLine } from "../../platform/console/platform_console";
import { Timer } from "../../platform/timers";
import { useBuildContext } from "../../toolkit/build_context";
import { useDevicePixelRatio } from "../../toolkit/device_pixel_ratio";
import { effectiveDurationMs } from "../../toolkit/motion";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { ZuTextAlign } from "../../zuvio/resources/text_styles/zu_text_style";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { mediaQueryOf } from "../screen_metrics";
import { BarcodeImage } from "./barcode_image";
import {
  type MemberBarcodeProfile,
  memberBarcodeLayout,
  memberBarcodeNumber,
} from "./member_barcode_number";

/** Taps closer together than this are one double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

export interface MemberBarcodeProps {
  /** Logical pixels; snapped down to whole device pixels. */
  readonly height: number;
  readonly profile: MemberBarcodeProfile;
}

/**
 * The member's number as an EAN-13 barcode on a white card over a strip of the primary colour.
 * A tap swaps barcode and number; a double tap fetches the profile again.
 */
export function MemberBarcode(props: MemberBarcodeProps): ReactElement | null {
  const { profile } = props;
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const ratio = useDevicePixelRatio();
  // React compares snapshots by identity, so activeMembership must return the same object until
  // the membership changes; a new one on each call would render endlessly.
  const membership = useSyncExternalStore(
    (onChange) => profile.subscribe(onChange),
    () => profile.activeMembership(),
  );
  const [showBarcode, toggle] = useReducer((shown: boolean) => !shown, true);
  // A ref keeps the timer across renders without causing one.
  const pendingTap = useRef<Timer | null>(null);

  // Unmounting drops a waiting tap, so its toggle does not run afterwards.
  useEffect(() => () => pendingTap.current?.cancel(), []);

  const number = memberBarcodeNumber(membership);
  // This return must stay below all the hooks, since their order may not change when a number
  // appears or goes away.
  if (number === null) return <div style={{ width: 0, height: 0 }} />;

  const palette = ZuApp.colorPalette(context);
  // On a 375 px wide screen at ratio 3 with height 55, the card is 327 × 55 and the image 325 ×
  // 47.
  const { card, image } = memberBarcodeLayout(
    mediaQueryOf(context).size.width,
    props.height,
    ratio,
  );
  const fade = `opacity ${effectiveDurationMs(200)}ms linear`;

  const onTap = () => {
    if (pendingTap.current?.isActive) {
      pendingTap.current.cancel();
      pendingTap.current = null;
      // A double tap leaves the shown side as it was. The catch prints a failed refresh, which
      // would otherwise be an unhandled rejection.
      profile.getProfile({ forceRemote: true }).catch((error: unknown) => printLine(String(error)));
      return;
    }
    // The ref is cleared before the swap, so a later tap starts a new wait.
    pendingTap.current = Timer.once(DOUBLE_TAP_TIMEOUT_MS, () => {
      pendingTap.current = null;
      toggle();
    });
  };

  // The button's key holds the number and card size because BarcodeImage keeps the first picture
  // it gets: a change of either remounts it and requests a new one. The shown side lives outside
  // the button and survives that. Both layers are hidden from screen readers, as the button's
  // label already speaks the number.
  return (
    <div
      data-testid="member-barcode"
      style={{ background: cssColor(palette.primary), padding: "0 24px" }}
    >
      <button
        type="button"
        key={`${number}_${card.width}x${card.height}`}
        aria-label={`${texts.barcodeMembershipNumber} ${number}`}
        aria-pressed={!showBarcode}
        onClick={onTap}
        style={{
          all: "unset",
          boxSizing: "border-box",
          display: "grid",
          placeItems: "center",
          width: card.width,
          height: card.height,
          padding: "2px 1px",
          background: "#ffffff",
          borderRadius: 4,
          cursor: "pointer",
        }}
      >
        <div
          aria-hidden="true"
          style={{
            gridArea: "1 / 1",
            opacity: showBarcode ? 0 : 1,
            transition: fade,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 4,
          }}
        >
          {ZuTextContent.caption1WithColor(
            texts.barcodeMembershipNumber.toUpperCase(),
            palette.primary,
          )}
          {ZuTextContent.subHeaderWithColor(number, palette.secondary, {
            textAlign: ZuTextAlign.center,
          })}
        </div>
        <div
          aria-hidden="true"
          style={{ gridArea: "1 / 1", opacity: showBarcode ? 1 : 0, transition: fade }}
        >
          <BarcodeImage content={number} width={image.width} height={image.height} />
        </div>
      </button>
    </div>
  );
}
