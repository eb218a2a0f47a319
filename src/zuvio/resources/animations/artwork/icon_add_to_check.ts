/*
 * Draws a plus in a ring that can turn into a loader, then a check mark, and back into the plus.
 * The four animations pose the same three shapes, and a shape keeps whatever the previous
 * animation left on it. Each one therefore also sets properties it doesn't move, such as the
 * hidden plus while loading.
 */
import { type ZuArtboardDefinition, ZuPropertyType } from "../zu_artboard";
import { circlePath, drive, hold, kf, NAVY, spin, track } from "./artwork_parts";

/**
 * The check animation starts the ring at a stroke end of 0.3, the same number the loader passes to
 * `spin`, and closes it by 0.3 s; change the two together. The check mark waits until 0.25 s and
 * is complete at 0.6. The reverse wipes it by 0.25 s while the plus, from 0.2 s, grows from scale
 * 0.4 to 1.
 */
export const iconAddToCheck: ZuArtboardDefinition = {
  name: "icon_add_to_check",
  width: 24,
  height: 24,
  shapes: [
    { name: "ring", path: circlePath(12, 12, 10), stroke: NAVY, strokeWidth: 2, origin: [12, 12] },
    { name: "plus", path: "M8 12h8M12 8v8", stroke: NAVY, strokeWidth: 2, origin: [12, 12] },
    {
      name: "check",
      path: "M8 12.5l2.75 2.75L16 9.75",
      stroke: NAVY,
      strokeWidth: 2,
      initial: { strokeEnd: 0 },
    },
  ],
  animations: [
    {
      name: "0_icon",
      duration: 0,
      components: [
        drive(
          "ring",
          track(ZuPropertyType.strokeEnd, hold(0, 1)),
          track(ZuPropertyType.rotation, hold(0, 0)),
        ),
        drive(
          "plus",
          track(ZuPropertyType.opacity, hold(0, 1)),
          track(ZuPropertyType.scale, hold(0, 1)),
        ),
        drive("check", track(ZuPropertyType.strokeEnd, hold(0, 0))),
      ],
    },
    {
      name: "1_loader",
      duration: 0.9,
      loop: true,
      components: [
        spin("ring", 0.9, 0.3),
        drive("plus", track(ZuPropertyType.opacity, hold(0, 0))),
        drive("check", track(ZuPropertyType.strokeEnd, hold(0, 0))),
      ],
    },
    {
      name: "2_check_animation",
      duration: 0.6,
      components: [
        drive(
          "ring",
          track(ZuPropertyType.rotation, hold(0, 0)),
          track(ZuPropertyType.strokeStart, hold(0, 0)),
          track(ZuPropertyType.strokeEnd, kf(0, 0.3), kf(0.3, 1)),
        ),
        drive("plus", track(ZuPropertyType.opacity, hold(0, 0))),
        drive("check", track(ZuPropertyType.strokeEnd, kf(0, 0), kf(0.25, 0), kf(0.6, 1))),
      ],
    },
    {
      name: "3_reverse",
      duration: 0.5,
      components: [
        drive(
          "ring",
          track(ZuPropertyType.strokeEnd, hold(0, 1)),
          track(ZuPropertyType.rotation, hold(0, 0)),
        ),
        drive("check", track(ZuPropertyType.strokeEnd, kf(0, 1), kf(0.25, 0))),
        drive(
          "plus",
          track(ZuPropertyType.opacity, kf(0, 0), kf(0.2, 0), kf(0.5, 1)),
          track(ZuPropertyType.scale, kf(0, 0.4), kf(0.2, 0.4), kf(0.5, 1)),
        ),
      ],
    },
  ],
};
