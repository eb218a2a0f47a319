import type { HeroFlightRecord } from "../toolkit/navigator/hero_controller";
import type { SystemUiOverlayStyle } from "../toolkit/system_ui_overlay";

/** What journeys read of the shell gallery (non-PROD builds only). */
export interface GalleryHandle {
  /** Every screen name reported, in order. */
  readonly screenNames: string[];
  /** Every system-bar style applied, in order. */
  readonly systemBarStyles: SystemUiOverlayStyle[];
  /** The system-bar style applied last. */
  readonly systemBarStyle: SystemUiOverlayStyle | undefined;
  /** Why each toast closed, by its message. */
  readonly toastResults: { message: string; reason: string | undefined; atMs: number }[];
  readonly heroFlights: HeroFlightRecord[];
}

declare global {
  interface Window {
    __vessaGallery?: GalleryHandle;
  }
}
