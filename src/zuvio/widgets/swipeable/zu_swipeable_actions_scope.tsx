import type { ReactNode } from "react";
import { useState } from "react";
import { SlotProvider } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { Slot } from "../../../toolkit/slots";

export type ZuSwipeSide = "leading" | "trailing";

/** The one open swipeable action of the app: which row, which side. Opening another closes it. */
export class ZuSwipeableActionsController extends ChangeNotifier {
  static readonly typeName = "ZuSwipeableActionsController";

  private open: { key: string; side: ZuSwipeSide } | undefined;

  get openKey(): string | undefined {
    return this.open?.key;
  }

  get openSide(): ZuSwipeSide | undefined {
    return this.open?.side;
  }

  /** A row starts showing its actions; any other open row closes. */
  didOpen(key: string, side: ZuSwipeSide): void {
    if (this.open?.key === key && this.open.side === side) return;
    this.open = { key, side };
    this.notifyListeners();
  }

  /** A row closed its actions (only the open row's close counts). */
  didClose(key: string): void {
    if (this.open?.key !== key) return;
    this.open = undefined;
    this.notifyListeners();
  }
}

export const zuSwipeableActionsSlot = new Slot<ZuSwipeableActionsController>("zuSwipeableActions");

/** Keeps at most one swipeable row open among everything below. */
export function ZuSwipeableActionsScope(props: { children?: ReactNode }): ReactNode {
  const [controller] = useState(() => new ZuSwipeableActionsController());
  return (
    <SlotProvider slot={zuSwipeableActionsSlot} value={controller}>
      {props.children}
    </SlotProvider>
  );
}
