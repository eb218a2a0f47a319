import { type ReactNode, useState } from "react";
import { delay } from "../../../../platform/timers";
import { useBuildContext } from "../../../../toolkit/build_context";
import { ZuAnimationFile } from "../../../resources/animations/zu_animation_files";
import { zuBusyText } from "../../animations/zu_design_texts";
import { ZuFlareActor } from "../../animations/zu_flare_actor";
import { ZuBoxFit } from "../../image/zu_box_fit";
import { ZuCouponGiftAnimationController } from "./zu_coupon_gift_animation_controller";

/** The size a host that asks for one gives the gift. */
export const ZU_COUPON_GIFT_ANIMATION_PREFERRED_SIZE = { width: 32, height: 32 } as const;

/**
 * The gift of the card that announces new coupons: plays once when first shown and holds its
 * last frame; rebuilding the host does not restart it.
 */
export function ZuCouponGiftAnimation(): ReactNode {
  const context = useBuildContext();
  const [finished, setFinished] = useState(false);
  const [controller] = useState(
    () =>
      new ZuCouponGiftAnimationController(() => {
        // One turn of the event loop later, so the last frame is drawn before the pause.
        void delay(0).then(() => {
          if (context.mounted) setFinished(true);
        });
      }),
  );
  return (
    <span
      role="img"
      aria-label={zuBusyText(context)}
      data-gift-finished={finished ? "true" : "false"}
      style={{ display: "inline-flex", width: 72, height: 72, flex: "none" }}
    >
      <ZuFlareActor
        filename={ZuAnimationFile.couponGift}
        controller={controller}
        paused={finished}
        fit={ZuBoxFit.scaleDown}
      />
    </span>
  );
}
