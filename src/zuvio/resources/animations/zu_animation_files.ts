import {
  type ZuAnimationDefinition,
  type ZuArtboardDefinition,
  ZuInterpolation,
  type ZuKeyFrame,
  type ZuKeyFrameValue,
  ZuPropertyType,
  type ZuRgba,
} from "./zu_artboard";

// Our own artwork for the design system's eight animation files: same file names, animation
// names and roles as the screens expect, drawn as simple strokes and fills.

export const ZU_ANIMATIONS_FOLDER = "packages/zuvio/resources/animations/";

export const ZuAnimationFile = {
  checkmarkLoaderAndComplete: `${ZU_ANIMATIONS_FOLDER}checkmark_loader_and_complete.flr`,
  circleLoader: `${ZU_ANIMATIONS_FOLDER}circle_loader.flr`,
  couponSwapLoader: `${ZU_ANIMATIONS_FOLDER}coupon_swap_loader.flr`,
  couponGift: `${ZU_ANIMATIONS_FOLDER}coupon_gift.flr`,
  displayBenefitAmount: `${ZU_ANIMATIONS_FOLDER}display_benefit_amount.flr`,
  vimmoSplash: `${ZU_ANIMATIONS_FOLDER}vimmo_splash.flr`,
  pullToRefreshO: `${ZU_ANIMATIONS_FOLDER}pull_to_refresh_o.flr`,
  iconAddToCheck: `${ZU_ANIMATIONS_FOLDER}icon_add_to_check.flr`,
} as const;

const NAVY: ZuRgba = [0, 0.2, 0.4, 1];
const PALE_NAVY: ZuRgba = [0.827, 0.89, 0.949, 1];
const SKY: ZuRgba = [0.267, 0.686, 0.988, 1];
const WHITE: ZuRgba = [1, 1, 1, 1];
const TRACK: ZuRgba = [0.5, 0.5, 0.5, 0.25];

const kf = (
  time: number,
  value: ZuKeyFrameValue,
  interpolation = ZuInterpolation.cubic,
): ZuKeyFrame => ({
  time,
  value,
  interpolation,
});
const hold = (time: number, value: ZuKeyFrameValue) => kf(time, value, ZuInterpolation.hold);
const linear = (time: number, value: ZuKeyFrameValue) => kf(time, value, ZuInterpolation.linear);
const track = (type: ZuPropertyType, ...keyFrames: ZuKeyFrame[]) => ({ type, keyFrames });
const drive = (component: string, ...properties: ReturnType<typeof track>[]) => ({
  component,
  properties,
});

/** A circle path starting at the top and running clockwise, so stroke end draws it round. */
const circlePath = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r}a${r} ${r} 0 1 1 0 ${2 * r}a${r} ${r} 0 1 1 0 ${-2 * r}`;

const spin = (component: string, duration: number, arc: number) =>
  drive(
    component,
    track(ZuPropertyType.rotation, linear(0, 0), linear(duration, 360)),
    track(ZuPropertyType.strokeStart, hold(0, 0)),
    track(ZuPropertyType.strokeEnd, hold(0, arc)),
  );

const iconAddToCheck: ZuArtboardDefinition = {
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

function couponSwapAnimations(
  suffix: "light" | "dark",
  ink: ZuRgba,
  paper: ZuRgba,
): ZuAnimationDefinition[] {
  const colours = (name: string) =>
    drive(
      name,
      track(ZuPropertyType.strokeColor, hold(0, ink)),
      track(ZuPropertyType.fillColor, hold(0, paper)),
    );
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

const couponSwapLoader: ZuArtboardDefinition = {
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

/**
 * The benefit ring: components 1, 3 and 5 carry the rings' stroke end and colours that its
 * controller rewrites; frames at the very end are never shown (the last pose is before them).
 */
const displayBenefitAmount: ZuArtboardDefinition = {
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

const vimmoSplash: ZuArtboardDefinition = {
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

const pullToRefreshO: ZuArtboardDefinition = {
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

const circleLoader: ZuArtboardDefinition = {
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

const checkmarkLoaderAndComplete: ZuArtboardDefinition = {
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

const couponGift: ZuArtboardDefinition = {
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

/** The artwork of each animation file by its asset name. */
export const zuAnimationFiles: ReadonlyMap<string, ZuArtboardDefinition> = new Map([
  [ZuAnimationFile.checkmarkLoaderAndComplete, checkmarkLoaderAndComplete],
  [ZuAnimationFile.circleLoader, circleLoader],
  [ZuAnimationFile.couponSwapLoader, couponSwapLoader],
  [ZuAnimationFile.couponGift, couponGift],
  [ZuAnimationFile.displayBenefitAmount, displayBenefitAmount],
  [ZuAnimationFile.vimmoSplash, vimmoSplash],
  [ZuAnimationFile.pullToRefreshO, pullToRefreshO],
  [ZuAnimationFile.iconAddToCheck, iconAddToCheck],
]);
