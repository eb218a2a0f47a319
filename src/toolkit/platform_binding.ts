import { mediaMatches } from "./media_query";

export enum Brightness {
  light = "light",
  dark = "dark",
}

/** Where the app stands as the platform sees it; the browser gives resumed and paused. */
export enum AppLifecycleState {
  resumed = "resumed",
  inactive = "inactive",
  hidden = "hidden",
  paused = "paused",
  detached = "detached",
}

export interface BindingObserver {
  didChangeAppLifecycleState?(state: AppLifecycleState): void;
  didChangePlatformBrightness?(): void;
  didChangeLocales?(locales: readonly string[]): void;
}

const DARK_QUERY = "(prefers-color-scheme: dark)";

/**
 * The platform facts the app shell follows: lifecycle (page visibility), the system's
 * brightness (its colour-scheme preference) and its languages. Observers are told of changes;
 * the current values are read on every call.
 */
export class PlatformBinding {
  static readonly typeName = "PlatformBinding";
  static readonly instance = new PlatformBinding();

  private readonly observers: BindingObserver[] = [];
  private brightnessOverride: Brightness | undefined;
  private state = AppLifecycleState.resumed;
  private uninstall: (() => void) | undefined;

  get platformBrightness(): Brightness {
    if (this.brightnessOverride) return this.brightnessOverride;
    return mediaMatches(DARK_QUERY) ? Brightness.dark : Brightness.light;
  }

  get lifecycleState(): AppLifecycleState {
    return this.state;
  }

  /** The system's languages, most wanted first. */
  get locales(): readonly string[] {
    const nav = globalThis.navigator as Navigator | undefined;
    return nav?.languages?.length ? nav.languages : [nav?.language ?? "nb-NO"];
  }

  addObserver(observer: BindingObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
    if (!this.uninstall && typeof window !== "undefined") this.uninstall = this.listenTo(window);
  }

  removeObserver(observer: BindingObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
    if (this.observers.length === 0) {
      this.uninstall?.();
      this.uninstall = undefined;
    }
  }

  /** A new lifecycle state from the platform (or a test). */
  handleAppLifecycleStateChanged(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState?.(state);
  }

  /** The platform's brightness changed (or a test sets it; `undefined` reads the system again). */
  handlePlatformBrightnessChanged(override?: Brightness): void {
    this.brightnessOverride = override;
    for (const observer of [...this.observers]) observer.didChangePlatformBrightness?.();
  }

  handleLocalesChanged(): void {
    const locales = this.locales;
    for (const observer of [...this.observers]) observer.didChangeLocales?.(locales);
  }

  private listenTo(win: Window): () => void {
    const doc = win.document;
    const onVisibility = () => {
      this.handleAppLifecycleStateChanged(
        doc.visibilityState === "hidden" ? AppLifecycleState.paused : AppLifecycleState.resumed,
      );
    };
    const query = win.matchMedia?.(DARK_QUERY);
    const onScheme = () => this.handlePlatformBrightnessChanged(this.brightnessOverride);
    const onLanguage = () => this.handleLocalesChanged();
    doc.addEventListener("visibilitychange", onVisibility);
    query?.addEventListener?.("change", onScheme);
    win.addEventListener("languagechange", onLanguage);
    return () => {
      doc.removeEventListener("visibilitychange", onVisibility);
      query?.removeEventListener?.("change", onScheme);
      win.removeEventListener("languagechange", onLanguage);
    };
  }
}
