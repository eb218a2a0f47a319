import { Curves } from "../../../toolkit/animation/curves";

/**
 * The design system's small vector-animation model: an artboard of shapes whose properties
 * named animations drive through key frames. Controllers may read and replace key frames of
 * their own artboard instance, so each instance holds its own copies.
 */

/** A colour as four fractions: red, green, blue, opacity. */
export type ZuRgba = readonly [number, number, number, number];
export type ZuKeyFrameValue = number | ZuRgba;

export enum ZuInterpolation {
  hold = 0,
  linear = 1,
  cubic = 2,
}

/** Property types; stroke colour and stroke end keep the numbers the animation files use. */
export const ZuPropertyType = {
  posX: 1,
  posY: 2,
  rotation: 3,
  scale: 4,
  opacity: 5,
  strokeColor: 23,
  fillColor: 24,
  strokeStart: 33,
  strokeEnd: 34,
} as const;
export type ZuPropertyType = (typeof ZuPropertyType)[keyof typeof ZuPropertyType];

export interface ZuKeyFrame {
  readonly time: number;
  readonly value: ZuKeyFrameValue;
  readonly interpolation: ZuInterpolation;
}

export interface ZuPropertyAnimation {
  readonly type: ZuPropertyType;
  keyFrames: ZuKeyFrame[];
}

export interface ZuComponentAnimation {
  /** The shape it drives. */
  readonly component: string;
  readonly properties: ZuPropertyAnimation[];
}

export interface ZuAnimationDefinition {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
  readonly loop?: boolean;
  readonly components: readonly {
    readonly component: string;
    readonly properties: readonly {
      readonly type: ZuPropertyType;
      readonly keyFrames: readonly ZuKeyFrame[];
    }[];
  }[];
}

/** A drawn element: a path (stroked or filled) or a line of text. */
export interface ZuShapeDefinition {
  readonly name: string;
  readonly path?: string;
  readonly text?: {
    readonly content: string;
    readonly x: number;
    readonly y: number;
    readonly size: number;
  };
  readonly stroke?: ZuRgba;
  readonly strokeWidth?: number;
  readonly fill?: ZuRgba;
  /** The point rotation and scale turn around. */
  readonly origin?: readonly [number, number];
  readonly initial?: Partial<Record<keyof ZuShapeState, number>>;
}

export interface ZuArtboardDefinition {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly shapes: readonly ZuShapeDefinition[];
  readonly animations: readonly ZuAnimationDefinition[];
}

/** The animated properties of one shape; rotation in degrees, stroke start and end 0..1. */
export interface ZuShapeState {
  posX: number;
  posY: number;
  rotation: number;
  scale: number;
  opacity: number;
  strokeStart: number;
  strokeEnd: number;
  strokeColor: ZuRgba | undefined;
  fillColor: ZuRgba | undefined;
}

const propertyKeys: Readonly<Record<ZuPropertyType, keyof ZuShapeState>> = {
  [ZuPropertyType.posX]: "posX",
  [ZuPropertyType.posY]: "posY",
  [ZuPropertyType.rotation]: "rotation",
  [ZuPropertyType.scale]: "scale",
  [ZuPropertyType.opacity]: "opacity",
  [ZuPropertyType.strokeColor]: "strokeColor",
  [ZuPropertyType.fillColor]: "fillColor",
  [ZuPropertyType.strokeStart]: "strokeStart",
  [ZuPropertyType.strokeEnd]: "strokeEnd",
};

export const ZuKeyFrameReader = {
  /**
   * Reads a key frame from its stored form, a block named "container" with "value", "time"
   * and "interpolatorType" (0 hold, 1 linear, 2 cubic).
   */
  read(json: {
    container: { value: ZuKeyFrameValue; time: number; interpolatorType: number };
  }): ZuKeyFrame {
    const { value, time, interpolatorType } = json.container;
    const interpolation =
      interpolatorType === ZuInterpolation.hold
        ? ZuInterpolation.hold
        : interpolatorType === ZuInterpolation.cubic
          ? ZuInterpolation.cubic
          : ZuInterpolation.linear;
    return { value, time, interpolation };
  },
};

function mixValue(from: ZuKeyFrameValue, to: ZuKeyFrameValue, t: number): ZuKeyFrameValue {
  if (typeof from === "number" && typeof to === "number") return from + (to - from) * t;
  if (typeof from !== "number" && typeof to !== "number") {
    return [0, 1, 2, 3].map(
      (i) => (from[i] ?? 0) + ((to[i] ?? 0) - (from[i] ?? 0)) * t,
    ) as unknown as ZuRgba;
  }
  return t < 1 ? from : to;
}

/** The value of a key-frame list at a time; before the first and after the last it holds. */
export function valueAt(
  keyFrames: readonly ZuKeyFrame[],
  time: number,
): ZuKeyFrameValue | undefined {
  const first = keyFrames[0];
  if (!first) return undefined;
  if (time <= first.time) return first.value;
  for (let i = 0; i < keyFrames.length - 1; i++) {
    const a = keyFrames[i] as ZuKeyFrame;
    const b = keyFrames[i + 1] as ZuKeyFrame;
    if (time >= b.time) continue;
    if (a.interpolation === ZuInterpolation.hold || b.time <= a.time) return a.value;
    const t = (time - a.time) / (b.time - a.time);
    const eased = a.interpolation === ZuInterpolation.cubic ? Curves.easeInOut.transform(t) : t;
    return mixValue(a.value, b.value, eased);
  }
  return (keyFrames[keyFrames.length - 1] as ZuKeyFrame).value;
}

/** One named animation of an artboard instance. */
export class ZuActorAnimation {
  static readonly typeName = "ZuActorAnimation";

  readonly name: string;
  readonly duration: number;
  readonly loop: boolean;
  /** Per-component animations, each a list of property animations; controllers may edit them. */
  readonly animatedComponents: ZuComponentAnimation[];

  constructor(definition: ZuAnimationDefinition) {
    this.name = definition.name;
    this.duration = definition.duration;
    this.loop = definition.loop ?? false;
    this.animatedComponents = definition.components.map((component) => ({
      component: component.component,
      properties: component.properties.map((property) => ({
        type: property.type,
        keyFrames: [...property.keyFrames],
      })),
    }));
  }

  /** Poses the artboard at `time`; `mix` 1 replaces the current values, less blends towards them. */
  apply(time: number, artboard: ZuArtboard, mix: number): void {
    for (const animated of this.animatedComponents) {
      const shape = artboard.stateOf(animated.component);
      if (!shape) continue;
      for (const property of animated.properties) {
        const value = valueAt(property.keyFrames, time);
        if (value === undefined) continue;
        const key = propertyKeys[property.type];
        const current = shape[key];
        const next = mix >= 1 || current === undefined ? value : mixValue(current, value, mix);
        (shape as Record<keyof ZuShapeState, ZuKeyFrameValue | undefined>)[key] = next;
      }
    }
  }
}

/** The key frames of the first property animation of a type, else an empty list. */
export function findKeyFramesByPropertyAnimationType(
  properties: readonly ZuPropertyAnimation[] | undefined,
  type: ZuPropertyType,
): ZuKeyFrame[] {
  return properties?.find((property) => property.type === type)?.keyFrames ?? [];
}

/** A live artboard: the shapes' current poses and this instance's animations. */
export class ZuArtboard {
  static readonly typeName = "ZuArtboard";

  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly shapes: readonly ZuShapeDefinition[];
  private readonly states = new Map<string, ZuShapeState>();
  private readonly animations = new Map<string, ZuActorAnimation>();

  constructor(definition: ZuArtboardDefinition) {
    this.name = definition.name;
    this.width = definition.width;
    this.height = definition.height;
    this.shapes = definition.shapes;
    for (const shape of definition.shapes) {
      this.states.set(shape.name, {
        posX: 0,
        posY: 0,
        rotation: 0,
        scale: 1,
        opacity: 1,
        strokeStart: 0,
        strokeEnd: 1,
        ...shape.initial,
        strokeColor: shape.stroke,
        fillColor: shape.fill,
      });
    }
    for (const animation of definition.animations) {
      this.animations.set(animation.name, new ZuActorAnimation(animation));
    }
  }

  /** The named animation of this instance, or none. */
  getAnimation(name: string): ZuActorAnimation | undefined {
    return this.animations.get(name);
  }

  stateOf(shape: string): ZuShapeState | undefined {
    return this.states.get(shape);
  }
}
