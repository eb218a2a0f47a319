import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { routeSlot, useBuildContext } from "../build_context";
import { heroControllerFor } from "./hero_controller";

/**
 * A shared element: when its route comes or goes, it flies to (or from) the hero with the same
 * tag in the other route of the transition.
 */
export function Hero(props: {
  tag: string;
  /**
   * Quarter turns (clockwise) by which this hero shows its content against heroes of the same
   * tag without them; a flight between the two turns the picture step by step.
   */
  flightTurns?: number;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}): ReactNode {
  const context = useBuildContext();
  const route = context.get(routeSlot);
  const navigator = route?.navigator;
  const ref = useRef<HTMLDivElement>(null);
  const { tag } = props;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!route || !navigator || !element) return;
    return heroControllerFor(navigator).register(route, tag, element);
  }, [route, navigator, tag]);
  return (
    <div
      ref={ref}
      data-hero-tag={tag}
      data-hero-turns={props.flightTurns || undefined}
      className={props.className}
      style={props.style}
    >
      {props.children}
    </div>
  );
}
