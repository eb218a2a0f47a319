/*
 * Describes a gift box whose lid and bow hop and settle once, built from three shapes that are
 * driven separately.
 */
import { type ZuArtboardDefinition, ZuPropertyType } from "../zu_artboard";
import { drive, kf, NAVY, SKY, track } from "./artwork_parts";

/**
 * Lid and bow carry the same vertical track and must keep it, or the bow would come away from the
 * lid. The box stays still until 0.6, when the lid is back, then swells to 1.05 at 0.8 during the
 * second, smaller hop. Movement ends at 1.0, except for the bow's scale, which settles at 1.2.
 */
export const couponGift: ZuArtboardDefinition = {
  name: "coupon_gift",
  width: 72,
  height: 72,
  shapes: [
    {
      name: "box",
      path: "M16 34h40v24a4 4 0 0 1-4 4H20a4 4 0 0 1-4-4z",
      fill: SKY,
      stroke: NAVY,
      strokeWidth: 3,
    },
    {
      name: "lid",
      path: "M12 24h48v10H12zM36 24v38",
      stroke: NAVY,
      strokeWidth: 3,
      fill: SKY,
      origin: [36, 29],
    },
    {
      name: "bow",
      path: "M36 24c-4-10-16-10-12-2M36 24c4-10 16-10 12-2",
      stroke: NAVY,
      strokeWidth: 3,
      origin: [36, 24],
    },
  ],
  animations: [
    {
      name: "coupon_gift_animation",
      duration: 1.2,
      components: [
        drive(
          "lid",
          track(ZuPropertyType.posY, kf(0, 0), kf(0.3, -8), kf(0.6, 0), kf(0.8, -3), kf(1.0, 0)),
          track(ZuPropertyType.rotation, kf(0, 0), kf(0.3, -8), kf(0.6, 0)),
        ),
        drive(
          "bow",
          track(ZuPropertyType.posY, kf(0, 0), kf(0.3, -8), kf(0.6, 0), kf(0.8, -3), kf(1.0, 0)),
          track(ZuPropertyType.scale, kf(0, 1), kf(0.3, 1.2), kf(1.2, 1)),
        ),
        drive("box", track(ZuPropertyType.scale, kf(0, 1), kf(0.6, 1), kf(0.8, 1.05), kf(1.0, 1))),
      ],
    },
  ],
};
