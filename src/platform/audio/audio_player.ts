import { Logger } from "../logging";

const logger = Logger.get("AudioPlayer");

/**
 * Plays one sound asset at a time. `play` resolves once the sound has played to its end and
 * fails when it cannot be loaded or played.
 */
export class AssetAudioPlayer {
  static readonly typeName = "AssetAudioPlayer";
  private element: HTMLAudioElement | null = null;

  /** Loads the asset at `url`; the next `play` starts it from the beginning. */
  setAsset(url: string): void {
    this.release();
    this.element = new Audio(url);
  }

  play(): Promise<void> {
    const element = this.element;
    if (element === null) return Promise.reject(new Error("No audio asset loaded"));
    return new Promise<void>((resolve, reject) => {
      const settle = () => {
        element.removeEventListener("ended", done);
        element.removeEventListener("error", failed);
      };
      const done = () => {
        settle();
        resolve();
      };
      const failed = () => {
        settle();
        reject(new Error(`Playing the sound failed: ${element.error?.message ?? "unknown"}`));
      };
      element.addEventListener("ended", done);
      element.addEventListener("error", failed);
      element.currentTime = 0;
      Promise.resolve(element.play()).catch((error: unknown) => {
        settle();
        reject(error);
      });
    });
  }

  pause(): void {
    this.element?.pause();
  }

  release(): void {
    this.element?.pause();
    this.element = null;
  }
}

/** Short sounds the app ships, played one at a time; a new sound cuts the one playing. */
export interface AudioPlayer {
  play(url: string): void;
  dispose(): void;
}

/**
 * Fire-and-forget sounds over one `AssetAudioPlayer`; silent where the browser has no media
 * element. `dispose` releases the element; a later `play` (a page started again) takes a new one.
 */
export class BrowserAudioPlayer implements AudioPlayer {
  static readonly typeName = "BrowserAudioPlayer";
  private readonly player = new AssetAudioPlayer();
  private url: string | null = null;

  play(url: string): void {
    if (typeof Audio === "undefined") return;
    this.player.pause();
    if (this.url !== url) {
      this.player.setAsset(url);
      this.url = url;
    }
    // A browser may refuse sound before the member touched the page; the scan goes on.
    this.player.play().catch((error: unknown) => logger.fine(`A sound was not played: ${error}`));
  }

  dispose(): void {
    this.player.release();
    this.url = null;
  }
}
