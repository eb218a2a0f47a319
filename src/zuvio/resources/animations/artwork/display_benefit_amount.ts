import { type ZuArtboardDefinition, ZuPropertyType } from "../zu_artboard";
import { circlePath, drive, hold, kf, NAVY, SKY, TRACK, track } from "./artwork_parts";

/**
 * The benefit ring: components 1, 3 and 5 carry the rings' stroke end and colours that its
 * controller rewrites; frames at the very end are never shown (the last pose is before them).
 */
export const displayBenefitAmount: ZuArtboardDefinition = {
  name: "display_benefit_amount",
  width: 100,
  height: 100,
  shapes: [
    { name: "track", path: circlePath(50, 50, 46), stroke: TRACK, strokeWidth: 6 },
    {
      name: "outer",
      path: circlePath(50, 50, 46),
      stroke: NAVY,
      strokeWidth: 6,
      initial: { strokeEnd: 0 },
    },
    {
      name: "inner",
      path: circlePath(50, 50, 38),
      stroke: SKY,
      strokeWidth: 4,
      initial: { strokeEnd: 0 },
    },
  ],
  animations: [
    {
      name: "display_benefit_amount_anim",
      duration: 1.5,
      components: [
        drive("track", track(ZuPropertyType.opacity, kf(0, 0), kf(0.3, 1))),
        drive(
          "outer",
          track(ZuPropertyType.strokeEnd, kf(0, 0), hold(1.0, 1), hold(1.5, 1), hold(1.5, 1)),
          track(ZuPropertyType.strokeColor, hold(0, NAVY), hold(1.5, NAVY)),
        ),
        drive("outer", track(ZuPropertyType.opacity, kf(0, 0), kf(0.15, 1))),
        drive(
          "inner",
          track(ZuPropertyType.strokeEnd, kf(0, 0), kf(0.8, 0.6), hold(1.2, 1), hold(1.5, 1)),
        ),
        drive("inner", track(ZuPropertyType.opacity, kf(0, 0), kf(0.3, 1))),
        drive("inner", track(ZuPropertyType.strokeColor, hold(0, SKY), hold(1.5, SKY))),
      ],
    },
  ],
};
