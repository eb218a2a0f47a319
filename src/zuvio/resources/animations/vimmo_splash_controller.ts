import type { ZuActorAnimation, ZuArtboard } from "./zu_artboard";
import type { ZuFlareController } from "./zu_flare_controller";

/** Plays the splash once and reports when it reached its last frame. */
export class ZuVimmoSplashController implements ZuFlareController {
  static readonly typeName = "_ZuVimmoSplashController";

  private animation: ZuActorAnimation | undefined;
  private time = 0;

  constructor(private readonly onEnd: () => void) {}

  initialize(artboard: ZuArtboard): void {
    this.animation = artboard.getAnimation("vimmo_splash_animation");
  }

  advance(artboard: ZuArtboard, elapsedSeconds: number): boolean {
    const animation = this.animation;
    if (!animation) {
      // Without the artwork there is nothing to wait for.
      this.onEnd();
      return false;
    }
    this.time = Math.min(animation.duration, this.time + elapsedSeconds);
    if (this.time === animation.duration) this.onEnd();
    animation.apply(this.time, artboard, 1);
    return true;
  }
}
