import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { platformInfo } from "../../platform/host/platform_info";
import {
  type BuildContext,
  FixedBuildContext,
  navigatorSlot,
  routeSlot,
  useBuildContext,
  useSlots,
} from "../build_context";
import type { GlobalKey } from "../global_key";
import { Slot } from "../slots";
import { useDeferredCleanup } from "../use_deferred_cleanup";
import { useListenable } from "../use_listenable";
import { BackButtonDispatcher } from "./back_button_dispatcher";
import { ModalRoute } from "./modal_routes";
import type { NavigatorObserver } from "./navigator_observer";
import { NavigatorState } from "./navigator_state";
import type { Route } from "./route";
import { RouteLayer } from "./route_layer";
import { RouteSettings } from "./route_settings";
import { platformPageTransition, type RouteTransition } from "./route_transitions";

/** The standard page transition for everything below; set by the app shell from its theme. */
export const pageTransitionSlot = new Slot<RouteTransition>("pageTransition");

export interface NavigatorProps {
  navigatorKey?: GlobalKey<NavigatorState>;
  /** Name of the first route; "/" unless told otherwise. */
  initialRoute?: string;
  onGenerateRoute: (settings: RouteSettings) => Route<unknown>;
  observers?: readonly NavigatorObserver[];
  /** False while the navigator is hidden (a tab not shown): the back action passes it by. */
  backTarget?: boolean;
  /** Overrides the standard page transition of the theme. */
  pageTransition?: RouteTransition;
}

function defaultPageTransition(): RouteTransition {
  try {
    return platformPageTransition(platformInfo().platform);
  } catch {
    return platformPageTransition("android");
  }
}

function NavigatorElement(props: NavigatorProps): ReactNode {
  const context = useBuildContext();
  const slots = useSlots();
  const parent = context.navigator;
  const host = context.get(routeSlot);
  const [state] = useState(
    () =>
      new NavigatorState({
        initialRoutes: [props.onGenerateRoute(new RouteSettings(props.initialRoute ?? "/"))],
      }),
  );
  state.pageTransition =
    props.pageTransition ?? context.get(pageTransitionSlot) ?? defaultPageTransition();
  // By revision: a change made before the subscription is in place is still seen.
  useListenable(state, readRevision);

  const mounted = useRef(false);
  const ownContext = useMemo<BuildContext>(
    () => new FixedBuildContext(slots.with(navigatorSlot, state), () => mounted.current),
    [slots, state],
  );

  const { observers, backTarget, navigatorKey } = props;
  useLayoutEffect(() => {
    state.observers = observers ?? [];
    state.backTarget = backTarget ?? true;
  });
  useLayoutEffect(() => {
    state.attachTo(parent, host);
    if (!parent) BackButtonDispatcher.instance.register(state);
    return () => {
      if (!parent) BackButtonDispatcher.instance.unregister(state);
    };
  }, [state, parent, host]);
  useLayoutEffect(() => {
    mounted.current = true;
    navigatorKey?.bind(state, ownContext);
    return () => {
      mounted.current = false;
      if (navigatorKey?.currentState === state) navigatorKey.bind(undefined, undefined);
    };
  }, [navigatorKey, state, ownContext]);
  // Passive, so that the owners' own start (layout effects) has run before observers hear of
  // the first route.
  useEffect(() => {
    state.start();
  }, [state]);
  useDeferredCleanup(() => {
    BackButtonDispatcher.instance.unregister(state);
    state.dispose();
  });

  const entries = state.entries;
  const top = state.topRoute;
  let cover = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.phase === "idle" && entry.route.opaque) {
      cover = i;
      break;
    }
  }
  return (
    <div
      className="tk-navigator"
      style={{ position: "relative", width: "100%", height: "100%", overflow: "clip" }}
    >
      {entries.map((entry, index) => {
        const offstage = index < cover;
        const keep = !(entry.route instanceof ModalRoute) || entry.route.maintainState;
        if (offstage && !keep) return null;
        return (
          <RouteLayer
            key={entry.id}
            entry={entry}
            navigator={state}
            slots={slots}
            offstage={offstage}
            current={entry.route === top && entry.phase !== "exiting"}
          />
        );
      })}
    </div>
  );
}

function readRevision(state: NavigatorState): number {
  return state.revision;
}

function maybeOf(
  context: BuildContext,
  options: { rootNavigator?: boolean } = {},
): NavigatorState | undefined {
  const nearest = context.navigator;
  return options.rootNavigator ? nearest?.root : nearest;
}

/** A stack of routes drawn as layers; see `NavigatorState` for the operations. */
export const Navigator = Object.assign(NavigatorElement, {
  /** The nearest navigator (or the outermost one), or none. */
  maybeOf,
  /** The nearest navigator (or the outermost one); fails where there is none. */
  of(context: BuildContext, options: { rootNavigator?: boolean } = {}): NavigatorState {
    const navigator = maybeOf(context, options);
    if (!navigator) throw new Error("No navigator encloses the given context");
    return navigator;
  },
  push<T>(context: BuildContext, route: Route<T>): Promise<T | undefined> {
    return Navigator.of(context).push(route);
  },
  pop(context: BuildContext, result?: unknown): boolean {
    return Navigator.of(context).pop(result);
  },
  maybePop(context: BuildContext, result?: unknown): Promise<boolean> {
    return Navigator.of(context).maybePop(result);
  },
});
