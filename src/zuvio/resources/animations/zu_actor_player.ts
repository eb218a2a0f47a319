import { Logger } from "../../../platform/logging";
import type { ZuActorAnimation, ZuArtboard } from "./zu_artboard";
import type { ZuFlareController } from "./zu_flare_controller";

const logger = Logger.get("ZuFlareActor");

/** The frames a controller is run through at once when motion is reduced (10 s at 60 Hz). */
const REDUCED_MOTION_FRAMES = 600;
const FRAME_SECONDS = 1 / 60;

export interface ZuActorPlayerOptions {
  readonly animation?: string;
  readonly paused?: boolean;
  readonly controller?: ZuFlareController;
  /** One-shot animations and controllers jump to their end; loops (busy indicators) still run. */
  readonly reducedMotion?: boolean;
  /** For the warning of a missing animation. */
  readonly filename?: string;
}

/**
 * Plays one artboard: a named animation (once or looping) and, applied after it, a controller.
 * `start` poses the first frame; `tick` advances by the seconds since the last frame and
 * answers whether more frames are wanted. A paused player poses nothing further.
 */
export class ZuActorPlayer {
  static readonly typeName = "ZuActorPlayer";

  private readonly animation: ZuActorAnimation | undefined;
  private readonly controller: ZuFlareController | undefined;
  private time = 0;
  private animationDone = false;
  private controllerDone = false;
  private pausedNow: boolean;

  constructor(
    readonly artboard: ZuArtboard,
    private readonly options: ZuActorPlayerOptions = {},
  ) {
    this.pausedNow = options.paused ?? false;
    this.controller = options.controller;
    const name = options.animation;
    if (name !== undefined) {
      this.animation = artboard.getAnimation(name);
      if (!this.animation) {
        logger.warning(
          `The animation "${name}" is missing from ${options.filename ?? artboard.name}; drawing a still frame`,
        );
      }
    }
    this.animationDone = !this.animation;
    this.controllerDone = !this.controller;
  }

  get paused(): boolean {
    return this.pausedNow;
  }

  /** Pausing keeps the current pose; resuming continues from it. */
  set paused(paused: boolean) {
    this.pausedNow = paused;
  }

  /** Whether the player still wants frames. */
  get running(): boolean {
    return !this.pausedNow && !(this.animationDone && this.controllerDone);
  }

  start(): boolean {
    this.controller?.initialize(this.artboard);
    this.animation?.apply(0, this.artboard, 1);
    if (this.animation && this.animation.duration <= 0) this.animationDone = true;
    if (this.pausedNow) return false;
    if (this.options.reducedMotion) this.jumpToEnd();
    return this.running;
  }

  tick(elapsedSeconds: number): boolean {
    if (this.pausedNow) return false;
    const animation = this.animation;
    if (animation && !this.animationDone) {
      this.time += elapsedSeconds;
      if (animation.loop) {
        animation.apply(this.time % animation.duration, this.artboard, 1);
      } else {
        animation.apply(Math.min(this.time, animation.duration), this.artboard, 1);
        if (this.time >= animation.duration) this.animationDone = true;
      }
    }
    if (this.controller && !this.controllerDone) {
      this.controllerDone = !this.controller.advance(this.artboard, elapsedSeconds);
    }
    return this.running;
  }

  private jumpToEnd(): void {
    const animation = this.animation;
    if (animation && !animation.loop && !this.animationDone) {
      this.time = animation.duration;
      animation.apply(animation.duration, this.artboard, 1);
      this.animationDone = true;
    }
    if (this.controller && !animation?.loop) {
      for (let frame = 0; frame < REDUCED_MOTION_FRAMES && !this.controllerDone; frame++) {
        this.controllerDone = !this.controller.advance(this.artboard, FRAME_SECONDS);
      }
      this.controllerDone = true;
    }
  }
}
