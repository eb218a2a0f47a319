import type { ZuActorAnimation, ZuArtboard } from "./zu_artboard";
import type { ZuFlareController } from "./zu_flare_controller";

/** Makes the drag animation follow the finger: the pose is the pull's progress through it. */
export class ZuPullToRefreshOPullingController implements ZuFlareController {
  static readonly typeName = "_ZuPullToRefreshOPullingController";

  progress = 0;
  private animation: ZuActorAnimation | undefined;

  initialize(artboard: ZuArtboard): void {
    this.animation = artboard.getAnimation("1_drag");
  }

  advance(artboard: ZuArtboard, _elapsedSeconds: number): boolean {
    if (!this.animation) return false;
    const progress = Math.min(1, Math.max(0, this.progress));
    this.animation.apply(this.animation.duration * progress, artboard, 1);
    return true;
  }
}
