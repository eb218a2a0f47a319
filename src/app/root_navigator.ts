/*
 * Looks up the app's root navigator and its context afresh at each call; both answer null while
 * missing, the context also once it is unmounted.
 */
import type { BuildContext } from "../toolkit/build_context";
import type { NavigatorState } from "../toolkit/navigator/navigator_state";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";

/** The root navigator's own context, while it is mounted. */
export function rootNavigatorContext(): BuildContext | null {
  const context = ZuApp.rootNavigatorKey?.currentContext;
  return context?.mounted ? context : null;
}

export function rootNavigator(): NavigatorState | null {
  return ZuApp.rootNavigator ?? null;
}
