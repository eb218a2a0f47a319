/*
 * Builds an artboard of two coupon cards, a ring and a check mark, with a looping and a finishing
 * animation for each of two colour schemes. The loop carries the cards past each other and back;
 * the finish fades them out, then draws the ring and the check mark. A property that an animation
 * doesn't drive keeps its last value on the artboard, so the loop also resets what the finish
 * changes.
 */
import {
  type ZuAnimationDefinition,
  type ZuArtboardDefinition,
  ZuPropertyType,
  type ZuRgba,
} from "../zu_artboard";
import { circlePath, drive, hold, kf, NAVY, PALE_NAVY, track, WHITE } from "./artwork_parts";

/**
 * The suffix becomes part of the animation names, as in `loading_dark`, and screens look the
 * animations up by those strings.
 */
function couponSwapAnimations(
  suffix: "light" | "dark",
  ink: ZuRgba,
  paper: ZuRgba,
): ZuAnimationDefinition[] {
  // A single key frame at 0 gives its value at any time, so these tracks recolour a card from the
  // first pose on.
  const colours = (name: string) =>
    drive(
      name,
      track(ZuPropertyType.strokeColor, hold(0, ink)),
      track(ZuPropertyType.fillColor, hold(0, paper)),
    );
  // The loop's moving tracks start and end on the same value, so wrapping from 1.6 s to 0 shows no
  // jump. In the finish the steps overlap: cards gone at 0.3 s, ring drawn from 0.2 to 0.6, check
  // mark from 0.5 to 0.9.
  return [
    {
      name: `loading_${suffix}`,
      duration: 1.6,
      loop: true,
      components: [
        colours("back"),
        colours("front"),
        drive(
          "back",
          track(ZuPropertyType.posX, kf(0, 0), kf(0.8, 28), kf(1.6, 0)),
          track(ZuPropertyType.rotation, kf(0, 0), kf(0.8, 10), kf(1.6, 0)),
          track(ZuPropertyType.opacity, hold(0, 1)),
        ),
        drive(
          "front",
          track(ZuPropertyType.posX, kf(0, 0), kf(0.8, -28), kf(1.6, 0)),
          track(ZuPropertyType.rotation, kf(0, 0), kf(0.8, -10), kf(1.6, 0)),
          track(ZuPropertyType.opacity, hold(0, 1)),
        ),
        drive(
          "ring",
          track(ZuPropertyType.strokeEnd, hold(0, 0)),
          track(ZuPropertyType.strokeColor, hold(0, ink)),
        ),
        drive(
          "check",
          track(ZuPropertyType.strokeEnd, hold(0, 0)),
          track(ZuPropertyType.strokeColor, hold(0, ink)),
        ),
      ],
    },
    {
      name: `done_${suffix}`,
      duration: 0.9,
      components: [
        colours("back"),
        colours("front"),
        drive("back", track(ZuPropertyType.opacity, kf(0, 1), kf(0.3, 0))),
        drive("front", track(ZuPropertyType.opacity, kf(0, 1), kf(0.3, 0))),
        drive(
          "ring",
          track(ZuPropertyType.strokeEnd, kf(0, 0), kf(0.2, 0), kf(0.6, 1)),
          track(ZuPropertyType.strokeColor, hold(0, ink)),
        ),
        drive(
          "check",
          track(ZuPropertyType.strokeEnd, kf(0, 0), kf(0.5, 0), kf(0.9, 1)),
          track(ZuPropertyType.strokeColor, hold(0, ink)),
        ),
      ],
    },
  ];
}

/** A coupon: a rounded card with a notch in the middle of each long side. */
const couponPath = (x: number, y: number) =>
  `M${x + 8} ${y}h84a8 8 0 0 1 8 8v16a8 8 0 0 0 0 16v16a8 8 0 0 1-8 8h-84a8 8 0 0 1-8-8v-16a8 8 0 0 0 0-16v-16a8 8 0 0 1 8-8z`;

/**
 * Ring and check mark start with a stroke end of 0, so before any animation is applied just the
 * two cards have a visible outline, in the light colours.
 */
export const couponSwapLoader: ZuArtboardDefinition = {
  name: "coupon_swap_loader",
  width: 200,
  height: 200,
  shapes: [
    {
      name: "back",
      path: couponPath(58, 58),
      stroke: NAVY,
      fill: WHITE,
      strokeWidth: 4,
      origin: [108, 94],
    },
    {
      name: "front",
      path: couponPath(42, 70),
      stroke: NAVY,
      fill: WHITE,
      strokeWidth: 4,
      origin: [92, 106],
    },
    {
      name: "ring",
      path: circlePath(100, 100, 60),
      stroke: NAVY,
      strokeWidth: 8,
      initial: { strokeEnd: 0 },
    },
    {
      name: "check",
      path: "M72 102l20 20 38-40",
      stroke: NAVY,
      strokeWidth: 8,
      initial: { strokeEnd: 0 },
    },
  ],
  animations: [
    ...couponSwapAnimations("light", NAVY, WHITE),
    ...couponSwapAnimations("dark", PALE_NAVY, [0.153, 0.196, 0.22, 1]),
  ],
};
