/*
 * Runs an asynchronous add operation from a round icon button and steps the icon through its modes
 * as the operation proceeds. A tap starts the operation and a timer; the timer switches to the
 * loader if the work is still going, success leads through two timed icons back to the start, and
 * failure returns there at once and reports the error. Refs carry the current mode, the running
 * operation and the mounted state, because the timer and the awaited steps outlive the render that
 * started them.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { delay, Timer } from "../../../platform/timers";
import { useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuAnimatedAddLoaderMode } from "../../resources/animations/zu_animated_add_loader_mode";
import { ZuIcon } from "../../resources/icons/zu_icon";
import type { ZuColor } from "../../resources/zu_colors";
import { ZuApp } from "../zu_app/zu_app";
import { ZuIconButton } from "./zu_icon_button";

/**
 * The Record type makes a mode without an icon a compile error.
 */
const ICON_BY_MODE: Record<ZuAnimatedAddLoaderMode, ZuIcon> = {
  [ZuAnimatedAddLoaderMode.add]: ZuIcon.inCircle24AddModeAddAnimated,
  [ZuAnimatedAddLoaderMode.loading]: ZuIcon.inCircle24AddModeLoadingAnimated,
  [ZuAnimatedAddLoaderMode.check]: ZuIcon.inCircle24AddModeCheckAnimated,
  [ZuAnimatedAddLoaderMode.completed]: ZuIcon.inCircle24AddModeReverseAnimated,
};

/**
 * Milliseconds the check icon stays before the completed one replaces it.
 */
const CHECK_MS = 1600;
const COMPLETED_MS = 300;

export interface ZuAnimatedAddButtonProps {
  /** The add operation. */
  onPressed: () => Promise<unknown>;
  /**
   * Called after the button is back in add mode, and not at all if the button was unmounted in the
   * meantime.
   */
  onError: (error: unknown) => void;
  size?: number;
  iconColor?: ZuColor;
  backgroundColor?: ZuColor;
  backgroundCornerRadius?: number;
  /** A quicker operation never shows the loader. */
  loaderDelayMs?: number;
  semanticsTitle?: string;
}

/**
 * The round add button of product and coupon cards: runs the add operation once at a time and
 * shows it as add, loading (only when slow), check, and back to add.
 */
export function ZuAnimatedAddButton(props: ZuAnimatedAddButtonProps): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const [mode, setMode] = useState(ZuAnimatedAddLoaderMode.add);
  // Mirrors the mode for the closures: a timer or a resumed await would otherwise read the mode of
  // the render that created it.
  const modeRef = useRef(mode);
  // A ref, not state, so a second tap is refused at once without waiting for a rerender.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect once more on
    // mount in development; without it the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = (next: ZuAnimatedAddLoaderMode) => {
    modeRef.current = next;
    setMode(next);
  };

  const onTap = async () => {
    // Busy covers the operation itself; the mode covers the check and completed phases, when busy
    // is already false. After a success the next tap counts about 1600 + 300 = 1900 ms later.
    if (busy.current || modeRef.current !== ZuAnimatedAddLoaderMode.add) return;
    busy.current = true;
    Timer.once(props.loaderDelayMs ?? 500, () => {
      if (busy.current && mounted.current && modeRef.current === ZuAnimatedAddLoaderMode.add) {
        show(ZuAnimatedAddLoaderMode.loading);
      }
    });
    try {
      // The call sits inside the try, so an error thrown synchronously is handled like a rejected
      // promise.
      await props.onPressed();
    } catch (error) {
      if (!mounted.current) {
        busy.current = false;
        return;
      }
      // The icon is reset before the error is reported, while busy still refuses taps until
      // onError returns. The finally frees the button even if onError throws.
      show(ZuAnimatedAddLoaderMode.add);
      try {
        props.onError(error);
      } finally {
        busy.current = false;
      }
      return;
    }
    busy.current = false;
    if (!mounted.current) return;
    show(ZuAnimatedAddLoaderMode.check);
    await delay(CHECK_MS);
    // The button may have gone during the wait, so the mounted state is tested again after each
    // delay.
    if (!mounted.current) return;
    show(ZuAnimatedAddLoaderMode.completed);
    await delay(COMPLETED_MS);
    if (mounted.current) show(ZuAnimatedAddLoaderMode.add);
  };

  // The background circle is 24 wide and centred: at the default 44 it starts (44 - 24) / 2 = 10
  // from the left and the top.
  const size = props.size ?? 44;
  return (
    <div
      data-add-mode={mode}
      style={{ position: "relative", width: size, height: size, flex: "none" }}
    >
      <span
        aria-hidden="true"
        style={{
          position: "absolute",
          left: (size - 24) / 2,
          top: (size - 24) / 2,
          width: 24,
          height: 24,
          borderRadius: props.backgroundCornerRadius ?? 12,
          background:
            props.backgroundColor === undefined ? undefined : cssColor(props.backgroundColor),
        }}
      />
      <span style={{ position: "absolute", inset: 0, display: "flex" }}>
        <ZuIconButton
          icon={ICON_BY_MODE[mode]}
          color={props.iconColor ?? palette.primary}
          width={size}
          height={size}
          semanticsTitle={props.semanticsTitle}
          onPressed={() => {
            void onTap();
          }}
        />
      </span>
    </div>
  );
}
