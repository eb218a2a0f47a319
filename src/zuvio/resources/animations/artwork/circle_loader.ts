/*
 * Describes an endless loader: an arc that grows and shrinks while it turns over a faint full
 * circle.
 */
import { type ZuArtboardDefinition, ZuPropertyType } from "../zu_artboard";
import { circlePath, drive, kf, linear, NAVY, TRACK, track } from "./artwork_parts";

/**
 * The arc covers 0.15 of the circle at the start, 0.6 (from 0.1 to 0.7) halfway, and 0.15 again at
 * 1.2, so the loop closes without a jump.
 */
export const circleLoader: ZuArtboardDefinition = {
  name: "circle_loader",
  width: 32,
  height: 32,
  shapes: [
    { name: "track", path: circlePath(16, 16, 13), stroke: TRACK, strokeWidth: 3 },
    { name: "arc", path: circlePath(16, 16, 13), stroke: NAVY, strokeWidth: 3, origin: [16, 16] },
  ],
  animations: [
    {
      name: "circle_loader_animation",
      duration: 1.2,
      loop: true,
      components: [
        drive(
          "arc",
          track(ZuPropertyType.rotation, linear(0, 0), linear(1.2, 360)),
          track(ZuPropertyType.strokeStart, kf(0, 0), kf(0.6, 0.1), kf(1.2, 0)),
          track(ZuPropertyType.strokeEnd, kf(0, 0.15), kf(0.6, 0.7), kf(1.2, 0.15)),
        ),
      ],
    },
  ],
};
