import type { ReactNode } from "react";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import type { RouteSettings } from "../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { zeroInsets } from "../../toolkit/view_metrics";
import {
  ZuDialogContainer,
  ZuDialogRouteTransitionStyle,
} from "../widgets/dialog/zu_dialog_container";

export const ZuRoutes = {
  /**
   * A page route for a dialog: not opaque (the page below stays visible), 300 ms of transition
   * when animated and none otherwise; the dialog frame animates itself.
   */
  dialogRoute<T = unknown>(options: {
    animated: boolean;
    barrierDismissible: boolean;
    child: ReactNode;
    settings?: RouteSettings;
    /** The dialog's spoken name. */
    semanticLabel?: string;
  }): PageRoute<T> {
    const { animated, barrierDismissible, child } = options;
    return new PageRoute<T>({
      settings: options.settings,
      opaque: false,
      transition: RouteTransitions.selfAnimated(animated ? 300 : 0),
      builder: () => (
        <ZuDialogContainer
          insets={zeroInsets}
          barrierDismissible={barrierDismissible}
          transitionStyle={ZuDialogRouteTransitionStyle.slideInFromBottom}
          animated={animated}
          child={child}
          semanticLabel={options.semanticLabel}
        />
      ),
    });
  },
};
