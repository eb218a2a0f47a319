import { Logger } from "../../platform/logging";
import { ValueNotifier } from "../../toolkit/change_notifier";

const logger = Logger.get("VideoController");

/** What the pages read of a video: loaded, playing, buffering, where it is and its size. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly hasError: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly width: number;
  readonly height: number;
}

const UNINITIALIZED: VideoValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  hasError: false,
  positionMs: 0,
  durationMs: 0,
  width: 0,
  height: 0,
};

/** Width over height of a loaded video; 1 before it is loaded or when a side is zero. */
export function videoAspectRatio(value: VideoValue): number {
  if (!value.isInitialized || value.width === 0 || value.height === 0) return 1;
  return value.width / value.height;
}

/**
 * A video from a network address over an HTML video element that the controller owns, so the
 * element outlives the renders of the view that shows it. It plays in the foreground only:
 * hiding the page pauses it.
 */
export class VideoController extends ValueNotifier<VideoValue> {
  static readonly typeName = "VideoController";
  readonly element: HTMLVideoElement;
  private released = false;
  private readonly stop = new AbortController();

  constructor(readonly url: string) {
    super(UNINITIALIZED);
    const video = document.createElement("video");
    video.preload = "auto";
    video.playsInline = true;
    video.disablePictureInPicture = true;
    video.disableRemotePlayback = true;
    video.style.cssText = "display:block;width:100%;height:100%;object-fit:fill";
    this.element = video;
    const signal = this.stop.signal;
    for (const type of ["play", "pause", "playing", "waiting", "timeupdate", "seeked", "ended"]) {
      video.addEventListener(type, () => this.sync(), { signal });
    }
    video.addEventListener(
      "error",
      () => {
        this.update({ hasError: true, isBuffering: false });
      },
      { signal },
    );
    document.addEventListener(
      "visibilitychange",
      () => {
        if (document.visibilityState === "hidden" && !video.paused) video.pause();
      },
      { signal },
    );
  }

  /** Starts loading; resolves once the first frame can be shown, fails when it cannot load. */
  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const signal = this.stop.signal;
      video.addEventListener(
        "loadeddata",
        () => {
          this.update({ isInitialized: true, width: video.videoWidth, height: video.videoHeight });
          this.sync();
          resolve();
        },
        { once: true, signal },
      );
      video.addEventListener(
        "error",
        () => reject(new Error(`The video could not be loaded (${video.error?.code ?? "?"})`)),
        { once: true, signal },
      );
      video.src = this.url;
      video.load();
    });
  }

  /**
   * Plays, with sound where the browser allows it; a browser that refuses sound without a tap
   * gets the video muted, and one that refuses even that leaves it paused.
   */
  async play(): Promise<void> {
    if (this.released) return;
    const video = this.element;
    video.muted = false;
    try {
      await video.play();
    } catch (error) {
      if (this.released || !isNotAllowed(error)) return logger.warning("Playing failed", error);
      video.muted = true;
      await video.play().catch((refused: unknown) => logger.info(`Autoplay refused: ${refused}`));
    }
  }

  async pause(): Promise<void> {
    if (!this.released) this.element.pause();
    this.sync();
  }

  /** Moves to `positionMs`; resolves once the frame there is shown. */
  seekTo(positionMs: number): Promise<void> {
    const video = this.element;
    if (this.released || !this.value.isInitialized) return Promise.resolve();
    const target = positionMs / 1000;
    if (Math.abs(video.currentTime - target) < 0.0005) return Promise.resolve();
    return new Promise<void>((resolve) => {
      video.addEventListener("seeked", () => resolve(), { once: true, signal: this.stop.signal });
      this.stop.signal.addEventListener("abort", () => resolve(), { once: true });
      video.currentTime = target;
    });
  }

  /** Shows `positionMs` as the position at once, before the element reports its seek. */
  setShownPosition(positionMs: number): void {
    this.update({ positionMs });
  }

  override dispose(): void {
    if (this.released) return;
    this.released = true;
    super.dispose();
    this.stop.abort();
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.element.remove();
  }

  private sync(): void {
    const video = this.element;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    this.update({
      isPlaying: !video.paused && !video.ended,
      // HAVE_FUTURE_DATA or more: the next frames are there.
      isBuffering: !video.paused && video.readyState < 3,
      positionMs: Math.round(video.currentTime * 1000),
      durationMs: Math.round(duration * 1000),
    });
  }

  private update(changes: Partial<VideoValue>): void {
    if (this.released) return;
    const current = this.value;
    const keys = Object.keys(changes) as (keyof VideoValue)[];
    if (keys.every((key) => current[key] === changes[key])) return;
    this.value = { ...current, ...changes };
  }
}

function isNotAllowed(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotAllowedError";
}
