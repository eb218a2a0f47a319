/*
 * Draws the splash: a ring with a dot inside and two lines of text, revealed one after another in
 * a single animation. Its controller finds that animation by name and reports the end when its
 * duration has passed.
 */
import { type ZuArtboardDefinition, ZuPropertyType } from "../zu_artboard";
import { circlePath, drive, kf, track, WHITE } from "./artwork_parts";

/**
 * Every shape starts invisible, through stroke end, scale or opacity 0, so nothing flashes up
 * before the first pose. The text's position tracks begin late, but a track gives its first value
 * before its first key frame, so the text already waits at -12 while transparent.
 */
export const vimmoSplash: ZuArtboardDefinition = {
  name: "vimmo_splash",
  width: 162,
  height: 80,
  shapes: [
    {
      name: "ring",
      path: circlePath(30, 40, 18),
      stroke: WHITE,
      strokeWidth: 7,
      origin: [30, 40],
      initial: { strokeEnd: 0 },
    },
    {
      name: "dot",
      path: circlePath(30, 40, 4),
      fill: WHITE,
      origin: [30, 40],
      initial: { scale: 0 },
    },
    {
      name: "name",
      text: { content: "VESSA", x: 104, y: 28, size: 26 },
      fill: WHITE,
      initial: { opacity: 0 },
    },
    {
      name: "line",
      text: { content: "Vimmo", x: 104, y: 58, size: 28 },
      fill: WHITE,
      initial: { opacity: 0 },
    },
  ],
  animations: [
    {
      name: "vimmo_splash_animation",
      duration: 1.6,
      components: [
        drive(
          "ring",
          track(ZuPropertyType.strokeEnd, kf(0, 0), kf(0.6, 1)),
          track(ZuPropertyType.rotation, kf(0, -90), kf(0.6, 0)),
        ),
        drive("dot", track(ZuPropertyType.scale, kf(0, 0), kf(0.4, 0), kf(0.8, 1))),
        drive(
          "name",
          track(ZuPropertyType.opacity, kf(0, 0), kf(0.6, 0), kf(1.1, 1)),
          track(ZuPropertyType.posX, kf(0.6, -12), kf(1.1, 0)),
        ),
        drive(
          "line",
          track(ZuPropertyType.opacity, kf(0, 0), kf(0.9, 0), kf(1.6, 1)),
          track(ZuPropertyType.posX, kf(0.9, -12), kf(1.6, 0)),
        ),
      ],
    },
  ],
};
