import type { ZuActorAnimation, ZuArtboard } from "../../../resources/animations/zu_artboard";
import type { ZuFlareController } from "../../../resources/animations/zu_flare_controller";

export const ZU_COUPON_GIFT_ANIMATION = "coupon_gift_animation";

/**
 * Plays the gift once: time runs up to the animation's duration and stays there, and each frame
 * at the end reports completion, so the host can pause the actor on its last frame.
 */
export class ZuCouponGiftAnimationController implements ZuFlareController {
  static readonly typeName = "_ZuCouponGiftAnimationController";

  private animation: ZuActorAnimation | undefined;
  private timeSeconds = 0;

  constructor(private readonly onCompleted: () => void) {}

  get time(): number {
    return this.timeSeconds;
  }

  initialize(artboard: ZuArtboard): void {
    this.animation = artboard.getAnimation(ZU_COUPON_GIFT_ANIMATION);
  }

  advance(artboard: ZuArtboard, elapsedSeconds: number): boolean {
    const animation = this.animation;
    if (!animation) return false;
    this.timeSeconds = Math.min(animation.duration, this.timeSeconds + elapsedSeconds);
    if (this.timeSeconds === animation.duration) this.onCompleted();
    animation.apply(this.timeSeconds, artboard, 1);
    return true;
  }
}
