import type { ReactNode } from "react";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import type { RouteSettings } from "../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";

const FADE_DURATION_MS = 300;

/** A page that fades in through ease-in over 300 ms, and out the same way when popped. */
export class FadeRoute<T = unknown> extends PageRoute<T> {
  static override readonly typeName = "FadeRoute";

  constructor(page: ReactNode, settings?: RouteSettings) {
    super({ builder: () => page, settings, transition: RouteTransitions.fade(FADE_DURATION_MS) });
  }
}
