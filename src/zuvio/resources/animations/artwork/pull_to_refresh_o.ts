/*
 * Draws one circle that opens with the pull, spins while refreshing and closes with a short pulse.
 * The drag animation isn't meant to run by the clock: its controller picks the time from the
 * pull's progress.
 */
import { type ZuArtboardDefinition, ZuPropertyType } from "../zu_artboard";
import { circlePath, drive, hold, kf, linear, NAVY, spin, track } from "./artwork_parts";

/**
 * The drag's stroke end and opacity are linear so the circle follows the finger evenly: progress
 * 0.5 gives a stroke end of 0.5 and an opacity of 0.65. The done animation starts at 0.75, the
 * number the spinner passes to `spin`.
 */
export const pullToRefreshO: ZuArtboardDefinition = {
  name: "pull_to_refresh_o",
  width: 60,
  height: 60,
  shapes: [
    {
      name: "o",
      path: circlePath(30, 30, 14),
      stroke: NAVY,
      strokeWidth: 4,
      origin: [30, 30],
      initial: { strokeEnd: 0 },
    },
  ],
  animations: [
    {
      name: "0_none",
      duration: 0,
      components: [drive("o", track(ZuPropertyType.strokeEnd, hold(0, 0)))],
    },
    {
      name: "1_drag",
      duration: 1,
      components: [
        drive(
          "o",
          track(ZuPropertyType.strokeStart, hold(0, 0)),
          track(ZuPropertyType.strokeEnd, linear(0, 0), linear(1, 1)),
          track(ZuPropertyType.opacity, linear(0, 0.3), linear(1, 1)),
          track(ZuPropertyType.rotation, hold(0, 0)),
          track(ZuPropertyType.scale, hold(0, 1)),
        ),
      ],
    },
    {
      name: "2_spinner",
      duration: 0.8,
      loop: true,
      components: [spin("o", 0.8, 0.75), drive("o", track(ZuPropertyType.opacity, hold(0, 1)))],
    },
    {
      name: "3_done",
      duration: 0.5,
      components: [
        drive(
          "o",
          track(ZuPropertyType.rotation, hold(0, 0)),
          track(ZuPropertyType.strokeStart, hold(0, 0)),
          track(ZuPropertyType.strokeEnd, kf(0, 0.75), kf(0.25, 1)),
          track(ZuPropertyType.scale, kf(0, 1), kf(0.25, 1.2), kf(0.5, 1)),
          track(ZuPropertyType.opacity, hold(0, 1)),
        ),
      ],
    },
  ],
};
