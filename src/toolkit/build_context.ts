import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import type { NavigatorState } from "./navigator/navigator_state";
import type { Route } from "./navigator/route";
import { Slot, SlotMap } from "./slots";

/**
 * What an operation that takes "a context" needs of an element: whether it is still mounted,
 * its nearest navigator, and the values that enclosing elements hand down (see `Slot`).
 * It is a stable object, so asynchronous code can keep it and ask `mounted` later.
 */
export interface BuildContext {
  readonly mounted: boolean;
  /** The nearest enclosing navigator, if any. */
  readonly navigator: NavigatorState | undefined;
  /** The value of the nearest enclosing provider of `slot`, if any. */
  get<T>(slot: Slot<T>): T | undefined;
}

/** The navigator nearest to an element. A navigator's own context answers that navigator. */
export const navigatorSlot = new Slot<NavigatorState>("navigator");
/** The route an element is shown in. */
export const routeSlot = new Slot<Route<unknown>>("route");

const SlotsContext = createContext<SlotMap>(SlotMap.empty);

/** A context built from a fixed slot chain; useful for the navigator's own context and tests. */
export class FixedBuildContext implements BuildContext {
  constructor(
    private readonly slots: SlotMap,
    private readonly isMounted: () => boolean = () => true,
  ) {}

  get mounted(): boolean {
    return this.isMounted();
  }

  get navigator(): NavigatorState | undefined {
    return this.slots.get(navigatorSlot);
  }

  get<T>(slot: Slot<T>): T | undefined {
    return this.slots.get(slot);
  }
}

class ElementBuildContext implements BuildContext {
  slots: SlotMap = SlotMap.empty;
  mounted = true;

  get navigator(): NavigatorState | undefined {
    return this.slots.get(navigatorSlot);
  }

  get<T>(slot: Slot<T>): T | undefined {
    return this.slots.get(slot);
  }
}

/** The calling component's context; the component re-renders when an enclosing slot changes. */
export function useBuildContext(): BuildContext {
  const slots = useContext(SlotsContext);
  const ref = useRef<ElementBuildContext | null>(null);
  if (ref.current === null) ref.current = new ElementBuildContext();
  const context = ref.current;
  context.slots = slots;
  useLayoutEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}

/** The slot chain at the calling component, for providers that pass it on. */
export function useSlots(): SlotMap {
  return useContext(SlotsContext);
}

/** Hands `value` down to everything below under `slot`. */
export function SlotProvider<T>(props: {
  slot: Slot<T>;
  value: T;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(SlotsContext);
  const { slot, value } = props;
  const slots = useMemo(() => parent.with(slot, value), [parent, slot, value]);
  return createElement(SlotsContext.Provider, { value: slots }, props.children);
}

/** Replaces the whole slot chain below; for elements that compute several slots at once. */
export function SlotsProvider(props: { slots: SlotMap; children?: ReactNode }): ReactNode {
  return createElement(SlotsContext.Provider, { value: props.slots }, props.children);
}
