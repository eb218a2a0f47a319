import { Logger } from "../logging";

const logger = Logger.get("AudioPlayer");

/** Short sounds the app ships, played one at a time; a new sound cuts the one playing. */
export interface AudioPlayer {
  play(url: string): void;
  dispose(): void;
}

/**
 * Plays through the browser's media element; silent where there is none. `dispose` releases the
 * element; a later `play` (a page started again) takes a new one.
 */
export class BrowserAudioPlayer implements AudioPlayer {
  static readonly typeName = "BrowserAudioPlayer";
  private element: HTMLAudioElement | null = null;

  play(url: string): void {
    if (typeof Audio === "undefined") return;
    this.element ??= new Audio();
    const element = this.element;
    element.pause();
    if (element.src !== new URL(url, globalThis.location?.href).href) element.src = url;
    element.currentTime = 0;
    // A browser may refuse sound before the member touched the page; the scan goes on.
    Promise.resolve(element.play()).catch((error: unknown) =>
      logger.fine(`A sound was not played: ${error}`),
    );
  }

  dispose(): void {
    if (!this.element) return;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element = null;
  }
}
