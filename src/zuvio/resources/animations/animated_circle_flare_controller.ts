/*
 * Adapts a ready-made ring animation to one fill fraction and two colours. `initialize` finds the
 * animation on the artboard and swaps single key frames in its lists, keeping the easing of the
 * frames it replaces; `advance` then applies the pose for the current time and moves the clock on.
 * Artwork that does not have the expected shape leads to a logged warning and a skipped change,
 * not an exception. `initialize` has to run first, as `advance` does nothing until an animation
 * has been found.
 */
import { Logger } from "../../../platform/logging";
import type { ZuColor } from "../zu_colors";
import {
  findKeyFramesByPropertyAnimationType,
  type ZuActorAnimation,
  type ZuArtboard,
  ZuInterpolation,
  type ZuKeyFrame,
  ZuKeyFrameReader,
  type ZuKeyFrameValue,
  ZuPropertyType,
  type ZuRgba,
} from "./zu_artboard";
import type { ZuFlareController } from "./zu_flare_controller";
import { identityOf } from "./zu_identity";

const ANIMATION = "display_benefit_amount_anim";

/** A colour as the four fractions key frames hold: red, green, blue, opacity. */
export function colorFractions(color: ZuColor): ZuRgba {
  // Reads the colour as opacity, red, green, blue from the highest byte down, and moves opacity
  // last: 0xFF003366 becomes [0, 0.2, 0.4, 1].
  return [
    ((color >>> 16) & 0xff) / 255,
    ((color >>> 8) & 0xff) / 255,
    (color & 0xff) / 255,
    ((color >>> 24) & 0xff) / 255,
  ];
}

/** Hold stays hold, cubic stays cubic, anything else becomes linear. */
function interpolatorTypeOf(replaced: ZuKeyFrame): number {
  if (replaced.interpolation === ZuInterpolation.hold) return 0;
  return replaced.interpolation === ZuInterpolation.cubic ? 2 : 1;
}

/**
 * Only the easing is taken from `replaced`; the time is passed separately, so a caller that wants
 * to keep it must hand it over.
 */
function keyFrame(value: ZuKeyFrameValue, time: number, replaced: ZuKeyFrame): ZuKeyFrame {
  return ZuKeyFrameReader.read({
    container: { value, time, interpolatorType: interpolatorTypeOf(replaced) },
  });
}

/**
 * Drives the benefit ring: rewrites the rings' key frames with the fill fraction and the two
 * colours once the artwork is loaded, then plays it once.
 */
export class AnimatedCircleFlareController implements ZuFlareController {
  static readonly typeName = "AnimatedCircleFlareController";

  private static readonly logger = Logger.get("CircleFlareController");
  private static readonly warningPrefix =
    "The animation file display_benefit_amount.flr is not in sync with AnimatedCircleFlareController:";

  /**
   * Stays undefined when the artboard has no animation of that name, which makes `advance` report
   * the end at once.
   */
  private animation: ZuActorAnimation | undefined;
  /**
   * Seconds played so far, increased after each pose is applied.
   */
  private time = 0;
  private duration = 0;

  /**
   * The fraction is stored as given and limited to 0 to 1 only when it is written into the key
   * frame.
   */
  constructor(
    readonly firstBorderValue: number,
    readonly firstBorderColor: ZuColor,
    readonly secondBorderColor: ZuColor,
  ) {}

  initialize(artboard: ZuArtboard): void {
    const log = AnimatedCircleFlareController.logger;
    log.info(
      `AnimatedCircleFlareController(${identityOf(this)}) initialises the ring animation with first border value ${this.firstBorderValue}`,
    );
    const animation = artboard.getAnimation(ANIMATION);
    if (!animation) {
      log.warning(`${AnimatedCircleFlareController.warningPrefix}  no animation ${ANIMATION}`);
      return;
    }
    this.animation = animation;
    log.info(`Using animation ${identityOf(animation)} of artboard ${identityOf(artboard)}`);

    // Components are addressed by position (1, 3 and 5), so reordering them in the artwork breaks
    // this code even if their names stay the same.
    const components = animation.animatedComponents;
    // The swaps below show up in playback only if this lookup returns the animation's own lists
    // and not copies.
    const frames = (component: number, type: ZuPropertyType) =>
      findKeyFramesByPropertyAnimationType(components[component]?.properties, type);

    const firstEnd = frames(1, ZuPropertyType.strokeEnd);
    // Four frames are required although only the second is changed: the count serves as a test
    // that the artwork still has the expected structure.
    if (this.check(firstEnd, 4, "  unexpected keyframe length for first border strokeEnd : ")) {
      const replaced = firstEnd[1] as ZuKeyFrame;
      // Out-of-range fractions are limited, so 1.3 fills the whole ring and -0.2 leaves it empty.
      const fill = Math.min(1, Math.max(0, this.firstBorderValue));
      firstEnd[1] = keyFrame(fill, replaced.time, replaced);
    }
    const firstColor = frames(1, ZuPropertyType.strokeColor);
    if (this.check(firstColor, 2, "  unexpected keyframe length for first border strokeColor : ")) {
      firstColor[0] = keyFrame(
        colorFractions(this.firstBorderColor),
        0,
        firstColor[0] as ZuKeyFrame,
      );
    }
    const secondEnd = frames(3, ZuPropertyType.strokeEnd);
    if (this.check(secondEnd, 4, "  unexpected keyframe length for second border strokeEnd : ")) {
      // Puts the first frame object itself in second place, so both slots share one value and
      // time, and the ring's end no longer moves between them.
      secondEnd[1] = secondEnd[0] as ZuKeyFrame;
    }
    const secondColor = frames(5, ZuPropertyType.strokeColor);
    if (
      this.check(secondColor, 2, "  unexpected keyframe length for second border strokeColor: ")
    ) {
      secondColor[0] = keyFrame(
        colorFractions(this.secondBorderColor),
        0,
        secondColor[0] as ZuKeyFrame,
      );
    }
    this.duration = animation.duration;
  }

  /** Plays once: the last pose applied is the one before the time reaches the duration. */
  advance(artboard: ZuArtboard, elapsedSeconds: number): boolean {
    // With a duration of 1 and steps of 0.4, the poses applied are 0, 0.4 and 0.8; the third call
    // brings the clock to 1.2 and returns false.
    if (!this.animation) return false;
    this.animation.apply(this.time, artboard, 1);
    this.time += elapsedSeconds;
    return this.time < this.duration;
  }

  /**
   * Tells the caller whether its rewrite may go ahead. Too few frames skip that one rewrite only,
   * and the others are still tried; more frames than needed are accepted.
   */
  private check(frames: readonly ZuKeyFrame[], needed: number, message: string): boolean {
    if (frames.length >= needed) return true;
    AnimatedCircleFlareController.logger.warning(
      `${AnimatedCircleFlareController.warningPrefix}${message}${frames.length}`,
    );
    return false;
  }
}
