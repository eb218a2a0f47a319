/**
 * Plays one sound asset at a time. `play` resolves once the sound has played to its end and
 * fails when it cannot be loaded or played.
 */
export class AudioPlayer {
  static readonly typeName = "AudioPlayer";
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
      const done = () => {
        element.removeEventListener("ended", done);
        element.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        element.removeEventListener("ended", done);
        element.removeEventListener("error", failed);
        reject(new Error(`Playing the sound failed: ${element.error?.message ?? "unknown"}`));
      };
      element.addEventListener("ended", done);
      element.addEventListener("error", failed);
      element.currentTime = 0;
      element.play().catch((error: unknown) => {
        element.removeEventListener("ended", done);
        element.removeEventListener("error", failed);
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
