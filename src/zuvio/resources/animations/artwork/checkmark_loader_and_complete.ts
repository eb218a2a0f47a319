/*
 * Describes a ring that spins until work is done and then closes around a tick, as two animations
 * over the same two shapes.
 */
import { type ZuArtboardDefinition, ZuPropertyType } from "../zu_artboard";
import { circlePath, drive, hold, kf, NAVY, spin, track } from "./artwork_parts";

/**
 * The second animation starts at stroke end 0.3, the arc length the loop holds. The ring closes at
 * 0.35 while the tick starts at 0.3, so they overlap briefly.
 */
export const checkmarkLoaderAndComplete: ZuArtboardDefinition = {
  name: "checkmark_loader_and_complete",
  width: 48,
  height: 48,
  shapes: [
    {
      name: "ring",
      path: circlePath(24, 24, 20),
      stroke: NAVY,
      strokeWidth: 4,
      origin: [24, 24],
      initial: { strokeEnd: 0.3 },
    },
    {
      name: "check",
      path: "M15 25l6 6 12-13",
      stroke: NAVY,
      strokeWidth: 4,
      initial: { strokeEnd: 0 },
    },
  ],
  animations: [
    { name: "0_loading", duration: 0.9, loop: true, components: [spin("ring", 0.9, 0.3)] },
    {
      name: "1_complete",
      duration: 0.7,
      components: [
        drive(
          "ring",
          track(ZuPropertyType.rotation, hold(0, 0)),
          track(ZuPropertyType.strokeEnd, kf(0, 0.3), kf(0.35, 1)),
        ),
        drive("check", track(ZuPropertyType.strokeEnd, kf(0, 0), kf(0.3, 0), kf(0.7, 1))),
      ],
    },
  ],
};
