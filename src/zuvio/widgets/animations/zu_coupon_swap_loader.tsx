/*
 * Shows one of four clips from a single artwork file, picked by whether the swap is done and
 * whether the palette is dark, with a matching spoken label. The actor builds a new player when
 * the clip name changes, so a flip of `done` or of the palette's brightness starts the new clip
 * afresh.
 */
import type { ReactElement } from "react";
import { useBuildContext } from "../../../toolkit/build_context";
import { ZuAnimationFile } from "../../resources/animations/zu_animation_files";
import { isDarkColors } from "../../resources/zu_colors";
import { ZuBoxFit } from "../image/zu_box_fit";
import { ZuApp } from "../zu_app/zu_app";
import { zuText } from "./zu_design_texts";
import { ZuFlareActor } from "./zu_flare_actor";

/** The coupon-swap loader: swapping cards while loading, a check mark when `done`; 200 × 200. */
export function ZuCouponSwapLoader(props: { readonly done: boolean }): ReactElement {
  const context = useBuildContext();
  const appearance = isDarkColors(ZuApp.colorPalette(context)) ? "dark" : "light";
  // Must match a clip name in the artwork: done on a dark palette gives `done_dark`.
  const animation = `${props.done ? "done" : "loading"}_${appearance}`;
  // The loading text passes no separate bokmål, so `zuText` uses "Bytter kupong" for both
  // Norwegian forms.
  const value = props.done
    ? zuText(
        context,
        "The coupon was successfully swapped",
        "Kupongen er bytta",
        "Kupongen er byttet",
      )
    : zuText(context, "Swapping", "Bytter kupong");
  return (
    <span
      role="img"
      aria-label={value}
      style={{ display: "inline-block", flex: "none", width: 200, height: 200 }}
    >
      <ZuFlareActor
        filename={ZuAnimationFile.couponSwapLoader}
        animation={animation}
        fit={ZuBoxFit.scaleDown}
      />
    </span>
  );
}
