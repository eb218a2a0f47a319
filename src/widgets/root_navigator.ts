/*
 * Reaches the root navigator without a context being passed in, by reading ZuAppStatics anew on
 * each call; both functions answer null when there is nothing to give.
 */
import type { BuildContext } from "../toolkit/build_context";
import type { NavigatorState } from "../toolkit/navigator/navigator_state";
import { ZuAppStatics } from "../zuvio/widgets/zu_app/zu_app_statics";

/** The root navigator's own context, while it is mounted. */
export function rootNavigatorContext(): BuildContext | null {
  const context = ZuAppStatics.rootNavigatorKey?.currentContext;
  return context?.mounted ? context : null;
}

export function rootNavigator(): NavigatorState | null {
  return ZuAppStatics.rootNavigator ?? null;
}
