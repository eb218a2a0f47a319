import type { ZuActorAnimation, ZuArtboard } from "../../zuvio/resources/animations/zu_artboard";
import type { ZuFlareController } from "../../zuvio/resources/animations/zu_flare_controller";

const ANIMATION = "back_forth";

/**
 * Plays the staff-check artwork's "back_forth" animation back and forth while active. The
 * scanner owns one and stops it whenever it is not the active screen.
 */
export class ScanAndPayCheckFlareController implements ZuFlareController {
  static readonly typeName = "ScanAndPayCheckFlareController";
  isActive = true;
  private animation: ZuActorAnimation | undefined;
  time = 0;
  direction = 0;

  initialize(artboard: ZuArtboard): void {
    this.animation = artboard.getAnimation(ANIMATION);
    this.direction = 1;
  }

  advance(artboard: ZuArtboard, elapsedSeconds: number): boolean {
    const animation = this.animation;
    if (!this.isActive || !animation) return false;
    this.time += elapsedSeconds * this.direction;
    if (this.time >= animation.duration || this.time <= 0) {
      this.time = Math.min(Math.max(this.time, 0), animation.duration);
      this.direction = -this.direction;
    }
    animation.apply(this.time, artboard, 1);
    return true;
  }

  stop(): void {
    this.isActive = false;
  }
}
