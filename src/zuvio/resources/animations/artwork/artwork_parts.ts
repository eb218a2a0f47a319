/*
 * Gives the artwork definitions a short notation: key frames go into a `track` for one property,
 * tracks go into a `drive` for one named shape, and the result is an entry in an animation's
 * component list. The colours are fractions from 0 to 1 in the order red, green, blue, opacity.
 */
import {
  ZuInterpolation,
  type ZuKeyFrame,
  type ZuKeyFrameValue,
  ZuPropertyType,
  type ZuRgba,
} from "../zu_artboard";

// The colours and builders every animation's artwork is drawn with.

export const NAVY: ZuRgba = [0, 0.2, 0.4, 1];
export const PALE_NAVY: ZuRgba = [0.827, 0.89, 0.949, 1];
export const SKY: ZuRgba = [0.267, 0.686, 0.988, 1];
export const WHITE: ZuRgba = [1, 1, 1, 1];
export const TRACK: ZuRgba = [0.5, 0.5, 0.5, 0.25];

/**
 * Cubic easing unless told otherwise; `hold` and `linear` below are this builder with the easing
 * fixed.
 */
export const kf = (
  time: number,
  value: ZuKeyFrameValue,
  interpolation = ZuInterpolation.cubic,
): ZuKeyFrame => ({
  time,
  value,
  interpolation,
});
export const hold = (time: number, value: ZuKeyFrameValue) => kf(time, value, ZuInterpolation.hold);
export const linear = (time: number, value: ZuKeyFrameValue) =>
  kf(time, value, ZuInterpolation.linear);
export const track = (type: ZuPropertyType, ...keyFrames: ZuKeyFrame[]) => ({ type, keyFrames });
export const drive = (component: string, ...properties: ReturnType<typeof track>[]) => ({
  component,
  properties,
});

/** A circle path starting at the top and running clockwise, so stroke end draws it round. */
export const circlePath = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r}a${r} ${r} 0 1 1 0 ${2 * r}a${r} ${r} 0 1 1 0 ${-2 * r}`;

/**
 * One even turn with an arc of fixed length. `spin("ring", 0.9, 0.3)` turns 30 percent of the
 * outline at 400 degrees a second, and because 360 degrees looks like 0, a loop shows no jump.
 */
export const spin = (component: string, duration: number, arc: number) =>
  drive(
    component,
    track(ZuPropertyType.rotation, linear(0, 0), linear(duration, 360)),
    track(ZuPropertyType.strokeStart, hold(0, 0)),
    track(ZuPropertyType.strokeEnd, hold(0, arc)),
  );
