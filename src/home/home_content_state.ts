import { Logger } from "../platform/logging";
import { ValueNotifier } from "../toolkit/change_notifier";
import { osloTimeOf } from "../toolkit/intl/oslo_calendar";
import { HomeContentPreload } from "./home_content_preload";

const logger = Logger.get("HomePage");

export const RELOAD_INTERVAL_MS = 600_000;
export const SNOW_DURATION_MS = 10_000;
/** The overlay fades out over 300 ms; it leaves the tree a little after. */
export const SNOW_LEAVE_DELAY_MS = 500;

/** True while the snow overlay is on screen; the tab page clears it when the app leaves. */
export const christmas = new ValueNotifier(false);

/** What the home tab's sections need from the remote settings. */
export interface HomeRemoteSettings {
  readonly showCelebrationFlags: boolean;
  readonly enableSnowOnRefresh: boolean;
}

/** What the home tab's logic calls; the page fills it from the object graph. */
export interface HomeContentCollaborators {
  now(): number;
  getRemoteSettings(): Promise<HomeRemoteSettings>;
  /** The cached remote settings, or the defaults when none are cached yet. */
  cachedRemoteSettings(): HomeRemoteSettings;
  loadMemberDeals(): Promise<unknown>;
  loadCoupons(): Promise<unknown>;
  loadOffers(): Promise<unknown>;
  checkForOfflineDebt(): Promise<unknown>;
  handleError(error: unknown): void;
  trackSnowActivated(): void;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

/**
 * The home tab's logic apart from drawing: which loads run when, the refresh sequence, the
 * celebration flags and the Christmas snow.
 */
export class HomeContentState {
  static readonly typeName = "HomeContentState";
  readonly celebrationFlagsShown: ValueNotifier<boolean>;
  readonly snowVisible = new ValueNotifier(false);
  private nextReloadTime = 0;
  private snowTimer: unknown = null;
  mounted = true;

  constructor(private readonly c: HomeContentCollaborators) {
    this.celebrationFlagsShown = new ValueNotifier(c.cachedRemoteSettings().showCelebrationFlags);
  }

  /** On every change of what the tab depends on (and right after it starts). */
  didChangeDependencies(): void {
    const now = this.c.now();
    if (HomeContentPreload.take()) {
      this.nextReloadTime = now + RELOAD_INTERVAL_MS;
      return;
    }
    if (this.nextReloadTime < now) {
      this.nextReloadTime = now + RELOAD_INTERVAL_MS;
      void this.loadMemberDeals();
      void this.loadCoupons();
      void this.loadOffers();
    }
  }

  /** Pull-to-refresh: the three loads one after the other; the reload time stays. */
  async onRefresh(): Promise<void> {
    void this.checkCelebrationFlags();
    void this.checkChristmasSnow();
    this.c.checkForOfflineDebt().catch(() => undefined);
    await this.loadMemberDeals();
    await this.loadCoupons();
    await this.loadOffers();
  }

  loadMemberDeals(): Promise<void> {
    return this.load("_loadMemberDeals ", this.c.loadMemberDeals);
  }

  loadCoupons(): Promise<void> {
    return this.load("_loadCoupons ", this.c.loadCoupons);
  }

  loadOffers(): Promise<void> {
    return this.load("_loadOffers ", this.c.loadOffers);
  }

  async checkCelebrationFlags(): Promise<void> {
    let settings: HomeRemoteSettings;
    try {
      settings = await this.c.getRemoteSettings();
    } catch {
      settings = this.c.cachedRemoteSettings();
    }
    if (this.mounted) this.celebrationFlagsShown.value = settings.showCelebrationFlags;
  }

  async checkChristmasSnow(): Promise<void> {
    try {
      const settings = await this.c.getRemoteSettings();
      const month = osloTimeOf(this.c.now()).month;
      if (!settings.enableSnowOnRefresh || (month !== 12 && month !== 1) || christmas.value) {
        return;
      }
      if (this.snowTimer !== null) this.c.clearTimer(this.snowTimer);
      this.snowTimer = this.c.setTimer(() => this.stopSnow(), SNOW_DURATION_MS);
      logger.info("Starting snow");
      this.snowVisible.value = true;
      christmas.value = true;
      this.c.trackSnowActivated();
    } catch (error) {
      console.debug("Checking the snow failed", error);
    }
  }

  private stopSnow(): void {
    this.snowTimer = null;
    logger.info("Stopping snow after timer expiry");
    this.snowVisible.value = false;
    this.c.setTimer(() => {
      christmas.value = false;
    }, SNOW_LEAVE_DELAY_MS);
  }

  private async load(name: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      logger.warning(`${name}${String(error)}`);
      if (this.mounted) this.c.handleError(error);
    }
  }
}
