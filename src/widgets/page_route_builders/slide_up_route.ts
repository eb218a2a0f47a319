import type { ReactNode } from "react";
import type { BuildContext } from "../../toolkit/build_context";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import type { RouteSettings } from "../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";

export interface SlideUpRouteOptions {
  /** Whether the routes below are hidden once it is up; true unless told otherwise. */
  opaque?: boolean;
  settings?: RouteSettings;
}

/**
 * A page that slides up from one full page height below its place, through the ease curve,
 * and back down when popped.
 */
export class SlideUpRoute<T = unknown> extends PageRoute<T> {
  static override readonly typeName = "SlideUpRoute";

  constructor(builder: (context: BuildContext) => ReactNode, options: SlideUpRouteOptions = {}) {
    super({
      builder,
      settings: options.settings,
      opaque: options.opaque ?? true,
      transition: RouteTransitions.slideUp(),
    });
  }
}
