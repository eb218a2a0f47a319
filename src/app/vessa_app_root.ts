import type { ValueListenable } from "../toolkit/change_notifier";
import type { ZuRouteSystemUISettings } from "../zuvio/resources/zu_route_system_ui_settings";
import type { VessaAppPage } from "./vessa_app_page";

/** The start page the root element draws, with the screen name and bars its first route takes. */
export interface StartPageState {
  readonly page: VessaAppPage;
  readonly screenName: string;
  readonly routeSettings: ZuRouteSystemUISettings;
  /**
   * While the first start shows the loading page: the page it will most likely choose, built
   * hidden beneath it so that choosing it only reveals it. Whatever the choice, it is made as
   * before, once the wait is over.
   */
  readonly prepared?: VessaAppPage;
}

/**
 * What the root element draws from and reports to. The composition root starts it before the
 * element mounts, so the element itself starts nothing and may be mounted twice.
 */
export interface VessaAppRoot {
  readonly startPage: ValueListenable<StartPageState>;
  /** The platform's locale name in use; a return to the foreground may find another. */
  readonly systemLocaleName: ValueListenable<string>;
  /** The app is back in the foreground. */
  resumed(): void;
  /**
   * The loading page has been drawn. The page built beneath it waits for this: built before, it
   * would hold back the loading page's first frame.
   */
  loadingPageDrawn(): void;
}
