import { type ReactNode, useEffect, useRef, useState } from "react";
import { type BuildContext, SlotProvider } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { Slot } from "../../../toolkit/slots";

export type ZuSwipeSide = "leading" | "trailing";

/**
 * The one open swipeable row of the app: which row, which side. A row that opens or starts to
 * be dragged closes any other; scrolling, a tap on a row or an action's press closes it.
 */
export class ZuSwipeableActionsController extends ChangeNotifier {
  static readonly typeName = "ZuSwipeableActionsController";

  private key: string | undefined;
  private side: ZuSwipeSide | undefined;
  /** Set while the open row was opened by the keyboard focus and still holds it. */
  focusHolder: Element | undefined;

  get openKey(): string | undefined {
    return this.key;
  }

  get openSide(): ZuSwipeSide | undefined {
    return this.side;
  }

  get hasOpenAction(): boolean {
    return this.key !== undefined;
  }

  private setKey(key: string | undefined): void {
    if (this.key === key) return;
    this.key = key;
    if (key === undefined) this.focusHolder = undefined;
    this.notifyListeners();
  }

  /** A row snapped open on `side`: it becomes the open row. */
  onActionShown(key: string, side: ZuSwipeSide): void {
    const sideChanged = this.side !== side;
    this.side = side;
    if (this.key === key && sideChanged) this.notifyListeners();
    this.setKey(key);
  }

  /** A row snapped back; only the open row's counts (the side keeps its value). */
  onActionHidden(key: string): void {
    if (this.key === key) this.setKey(undefined);
  }

  /** A row is being dragged: another open row closes at once. */
  onActionDragged(key: string): void {
    if (this.key !== undefined && this.key !== key) {
      this.side = undefined;
      this.setKey(undefined);
    }
  }

  closeOpenAction(): void {
    if (this.key !== undefined) this.setKey(undefined);
  }

  /** Something below the scope scrolled; a row kept open by the focus inside it stays. */
  onScroll(): void {
    if (this.key === undefined) return;
    const focused = typeof document === "undefined" ? null : document.activeElement;
    if (this.focusHolder && focused && this.focusHolder.contains(focused)) return;
    this.closeOpenAction();
  }
}

export const zuSwipeableActionsSlot = new Slot<ZuSwipeableActionsController>("zuSwipeableActions");

/** Keeps at most one swipeable row open among everything below; any scroll below closes it. */
export function ZuSwipeableActionsScope(props: { children?: ReactNode }): ReactNode {
  const [controller] = useState(() => new ZuSwipeableActionsController());
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Scroll events do not bubble; caught on the way down they tell of every scroller below.
    const onScroll = () => controller.onScroll();
    element.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => element.removeEventListener("scroll", onScroll, { capture: true });
  }, [controller]);
  return (
    <SlotProvider slot={zuSwipeableActionsSlot} value={controller}>
      <div ref={ref} style={{ display: "contents" }}>
        {props.children}
      </div>
    </SlotProvider>
  );
}

/** The scope above `context`; `ZuApp` always puts one there. */
export function zuSwipeableActionsScopeOf(
  context: BuildContext,
): ZuSwipeableActionsController | undefined {
  return context.get(zuSwipeableActionsSlot);
}
