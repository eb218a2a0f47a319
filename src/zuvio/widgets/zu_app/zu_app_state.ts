import { Logger } from "../../../platform/logging";
import { Timer } from "../../../platform/timers";
import { GlobalKey } from "../../../toolkit/global_key";
import type { NavigatorState } from "../../../toolkit/navigator/navigator_state";
import {
  AppLifecycleState,
  type BindingObserver,
  PlatformBinding,
} from "../../../toolkit/platform_binding";
import { type ZuColorPalette, ZuColorPaletteThemeMode } from "../../resources/zu_colors";
import type { ZuRouteSystemUISettings } from "../../resources/zu_route_system_ui_settings";
import { ZuBrightnessModeHelper } from "../../zu_brightness_mode_helper";
import { ZuScreenChangeTrackingHelper } from "../../zu_screen_change_tracking_helper";
import { ZuPictureCache } from "../image/zu_picture_cache";
import { ZuAppRootNavigatorObserver } from "./zu_app_root_navigator_observer";
import { ZuToastQueue } from "./zu_toast_queue";

const logger = Logger.get("ZuApp");

/** After the app comes back, and after the system's brightness changed, before re-checking. */
export const RESUME_BRIGHTNESS_CHECK_MS = 100;
export const BRIGHTNESS_CHANGE_CHECK_MS = 300;
/** How many drawn pictures (icons, logos, patterns) the app keeps. */
export const PICTURE_CACHE_SIZE = 1000;

export interface ZuAppStateConfig {
  readonly initialScreenName: string;
  readonly initialRouteSystemUISettings: ZuRouteSystemUISettings;
  readonly onScreenChanged: (name: string) => void;
}

/**
 * The root element's state: lifecycle, the palette in effect and its brightness checks, the
 * root navigator and its observer, and the toast queue. Free of rendering; `ZuApp` draws it.
 */
export class ZuAppState implements BindingObserver {
  static readonly typeName = "_ZuAppState";

  appLifecycleState = AppLifecycleState.resumed;
  readonly navigatorCallbackHelper: ZuAppRootNavigatorObserver;
  readonly toastQueue = new ZuToastQueue();
  /** A new key for each start of the root element. */
  readonly rootNavigatorKey = new GlobalKey<NavigatorState>("ZuApp root navigator");
  /** Set by the element: rebuilds everything below it. */
  rebuild: () => void = () => undefined;
  private config: ZuAppStateConfig;
  private readonly pending = new Set<Timer>();
  private started = false;

  constructor(
    config: ZuAppStateConfig,
    readonly colorPalette: ZuColorPalette,
    private readonly binding: PlatformBinding = PlatformBinding.instance,
  ) {
    this.config = config;
    this.navigatorCallbackHelper = new ZuAppRootNavigatorObserver(config.initialScreenName);
  }

  /** The element's current configuration; its callback is the one called. */
  set configuration(config: ZuAppStateConfig) {
    this.config = config;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    ZuPictureCache.maximumSize = PICTURE_CACHE_SIZE;
    ZuBrightnessModeHelper.colorPalette = this.colorPalette;
    ZuScreenChangeTrackingHelper.instance = new ZuScreenChangeTrackingHelper((name) =>
      this.config.onScreenChanged(name),
    );
    this.binding.addObserver(this);
    ZuBrightnessModeHelper.updateSystemUIForBrightness(this.config.initialRouteSystemUISettings);
  }

  /** Stops following the platform; the statics stay as they are. */
  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.binding.removeObserver(this);
    for (const timer of this.pending) timer.cancel();
    this.pending.clear();
  }

  /** The root element is gone for good: nobody may be left waiting for a toast. */
  dispose(): void {
    this.stop();
    this.toastQueue.dispose();
  }

  /** Build steps before anything below is built. */
  applyConfiguration(mode: ZuColorPaletteThemeMode, initialScreenName: string): void {
    if (initialScreenName !== this.navigatorCallbackHelper.initialScreenName) {
      this.navigatorCallbackHelper.initialScreenName = initialScreenName;
    }
    this.syncThemeMode(mode);
  }

  /** Sets the palette's mode when it differs (an absent mode counts as `SYSTEM`). */
  syncThemeMode(mode: ZuColorPaletteThemeMode): void {
    const current = this.colorPalette.colorPaletteThemeMode ?? ZuColorPaletteThemeMode.SYSTEM;
    if (current !== mode) this.colorPalette.colorPaletteThemeMode = mode;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.appLifecycleState = state;
    if (state === AppLifecycleState.resumed) this.later(RESUME_BRIGHTNESS_CHECK_MS);
  }

  didChangePlatformBrightness(): void {
    this.later(BRIGHTNESS_CHANGE_CHECK_MS);
  }

  /** In `SYSTEM` mode only: takes over a changed platform brightness and rebuilds. */
  updateColorPaletteBrightnessIfNeeded(): void {
    const mode = this.colorPalette.colorPaletteThemeMode ?? ZuColorPaletteThemeMode.SYSTEM;
    if (mode !== ZuColorPaletteThemeMode.SYSTEM) return;
    if (!this.colorPalette.needsToUpdateBrightness()) return;
    this.colorPalette.updateToSystemBrightness();
    logger.fine(`Following the system to ${this.colorPalette.brightness} appearance`);
    this.rebuild();
  }

  private later(ms: number): void {
    const timer = Timer.once(ms, () => {
      this.pending.delete(timer);
      this.updateColorPaletteBrightnessIfNeeded();
    });
    this.pending.add(timer);
  }
}
