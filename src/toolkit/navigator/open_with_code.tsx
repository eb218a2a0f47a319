import { Fragment, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { BuildContext } from "../build_context";
import { CodeLoadError } from "../code_load_error";
import { type CodeLoadFailure, codeLoadFailedSlot } from "./code_load_boundary";
import { PageRoute } from "./modal_routes";
import type { NavigatorState } from "./navigator_state";
import type { Route } from "./route";
import { RouteSettings } from "./route_settings";

/**
 * Runs `open`, which loads a page's code (through `loadCode`) and opens the page. When the code
 * does not arrive, the context's navigator shows the failure a route shows for a page whose code
 * did not arrive (`codeLoadFailedSlot`): its Retry runs `open` again, and once the page is open
 * the failure leaves the stack; Back leaves it. Any other fault, then or on a Retry, goes to
 * `failed`.
 */
export function openWithCode(
  context: BuildContext,
  open: () => Promise<unknown>,
  failed: (error: unknown) => void,
): void {
  open().catch((error: unknown) => {
    const fallback = context.get(codeLoadFailedSlot);
    const navigator = context.navigator;
    if (!(error instanceof CodeLoadError) || !fallback || !navigator || !context.mounted) {
      failed(error);
      return;
    }
    void navigator.push(codeLoadFailedRoute(navigator, { open, failed }, fallback));
  });
}

interface Opening {
  readonly open: () => Promise<unknown>;
  readonly failed: (error: unknown) => void;
}

type Fallback = (failure: CodeLoadFailure) => ReactNode;

function codeLoadFailedRoute(
  navigator: NavigatorState,
  task: Opening,
  fallback: Fallback,
): Route<unknown> {
  const route: Route<unknown> = new PageRoute({
    settings: new RouteSettings(),
    builder: () => (
      <CodeLoadFailedPage task={task} fallback={fallback} navigator={navigator} route={route} />
    ),
  });
  return route;
}

/** The failure, and the page's opening again on Retry. */
function CodeLoadFailedPage(props: {
  task: Opening;
  fallback: Fallback;
  navigator: NavigatorState;
  /** The failure's own route. */
  route: Route<unknown>;
}): ReactNode {
  const { task, fallback, navigator, route } = props;
  // Takes the failure out of the stack.
  const done = useCallback(() => navigator.removeRoute(route), [navigator, route]);
  const [failures, setFailures] = useState(1);
  const [opening, setOpening] = useState(false);
  const shown = useRef(true);
  // What lay on top of everything when Retry was tapped.
  const rootTopAtRetry = useRef(navigator.root.topRoute);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (!opening) return;
    // The page opened over the failure, on its navigator or over everything: the failure goes,
    // so Back from the page leads to where the member tapped.
    const root = navigator.root;
    const check = () => {
      if (!navigator.isCurrent(route) || root.topRoute !== rootTopAtRetry.current) done();
    };
    navigator.addListener(check);
    if (root !== navigator) root.addListener(check);
    return () => {
      navigator.removeListener(check);
      root.removeListener(check);
    };
  }, [opening, navigator, route, done]);
  const retry = () => {
    rootTopAtRetry.current = navigator.root.topRoute;
    setOpening(true);
    task.open().then(
      // Opened without a route of its own over this one (a native view), or after it.
      () => done(),
      (error: unknown) => {
        if (!(error instanceof CodeLoadError)) {
          done();
          task.failed(error);
        } else if (shown.current) {
          setOpening(false);
          setFailures((count) => count + 1);
        }
      },
    );
  };
  if (opening) return null;
  // Drawn anew for each failure, as a route's failure is.
  return <Fragment key={failures}>{fallback({ retry, failures })}</Fragment>;
}
