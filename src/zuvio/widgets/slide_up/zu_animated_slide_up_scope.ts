import { useBuildContext } from "../../../toolkit/build_context";
import type { GlobalKey } from "../../../toolkit/global_key";
import type { NavigatorState } from "../../../toolkit/navigator/navigator_state";
import { Slot } from "../../../toolkit/slots";
import type { Size } from "../../../toolkit/view_metrics";
import type { ZuValueHolder } from "../../utils/zu_value_holder";

// What a sheet and the pages inside it share; apart from the sheet, so its pages need not
// import it.

export interface ZuSlideUpCloseOptions {
  durationMs?: number;
  popResult?: unknown;
}

/** What a sheet shares with the pages inside it. */
export interface ZuAnimatedSlideUpControllerScope {
  readonly sheetSize: ZuValueHolder<Size>;
  readonly dismissFraction: ZuValueHolder<number>;
  readonly dragOffset: ZuValueHolder<number>;
  readonly bodyScrollOffsetAtDragStart: ZuValueHolder<number>;
  readonly isBodyDrag: ZuValueHolder<boolean>;
  readonly navigatorKey: GlobalKey<NavigatorState>;
  /** Runs `change`, then rebuilds the sheet (dropped once the sheet is gone). */
  update(change: () => void): void;
  closeDialog(options?: ZuSlideUpCloseOptions): Promise<boolean>;
  dismissStarted(options?: { initiatedByDrag?: boolean }): void;
  dismissCancelled(): void;
  /** Changes with every rebuild of the sheet, so the pages follow it. */
  readonly revision: number;
}

/** The scope of the nearest sheet, handed down to its pages (and to operations that take a context). */
export const zuAnimatedSlideUpScopeSlot = new Slot<ZuAnimatedSlideUpControllerScope>(
  "zuAnimatedSlideUpScope",
);

/** The nearest sheet scope, for the pages inside a sheet. */
export function useZuAnimatedSlideUpScope(): ZuAnimatedSlideUpControllerScope | undefined {
  return useBuildContext().get(zuAnimatedSlideUpScopeSlot);
}
