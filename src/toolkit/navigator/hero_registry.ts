import { Logger } from "../../platform/logging";
import type { Route } from "./route";

// Which heroes each navigator's routes hold, and the hook through which their flights run. The
// flights' code (`hero_controller.ts`) comes with the first page that draws a hero, so the
// navigator carries only this: with no hero drawn, a transition has nothing to fly.

const logger = Logger.get("HeroController");

export type HeroFlightDirection = "push" | "pop";

export interface HeroTransition {
  readonly direction: HeroFlightDirection;
  /** The route the heroes leave: the one below at a push, the popped one at a pop. */
  readonly fromRoute: Route<unknown>;
  /** The route the heroes land in. */
  readonly toRoute: Route<unknown>;
  readonly durationMs: number;
  /** CSS easing of the flight. */
  readonly easing: string;
  /** The layer of the route that comes in (push) or goes out (pop). */
  readonly layer: HTMLElement;
}

export interface HeroPair {
  readonly tag: string;
  readonly from: HTMLElement;
  readonly to: HTMLElement;
}

/** The shared elements of one navigator's routes, by tag. */
export class HeroRegistry {
  static readonly typeName = "HeroRegistry";

  private readonly heroes = new Map<Route<unknown>, Map<string, HTMLElement>>();

  register(route: Route<unknown>, tag: string, element: HTMLElement): () => void {
    let tags = this.heroes.get(route);
    if (!tags) {
      tags = new Map();
      this.heroes.set(route, tags);
    }
    if (tags.has(tag) && tags.get(tag) !== element) {
      logger.warning(`Two heroes share the tag "${tag}" in one route; the newer one flies`);
    }
    tags.set(tag, element);
    return () => {
      const current = this.heroes.get(route);
      if (current?.get(tag) !== element) return;
      current.delete(tag);
      if (current.size === 0) this.heroes.delete(route);
    };
  }

  /** The tags present in both routes, with their elements. */
  pairs(fromRoute: Route<unknown>, toRoute: Route<unknown>): HeroPair[] {
    const from = this.heroes.get(fromRoute);
    const to = this.heroes.get(toRoute);
    if (!from || !to) return [];
    const pairs: HeroPair[] = [];
    for (const [tag, element] of from) {
      const target = to.get(tag);
      if (target) pairs.push({ tag, from: element, to: target });
    }
    return pairs;
  }
}

const registries = new WeakMap<object, HeroRegistry>();

/** The hero registry of a navigator, created on first use. */
export function heroRegistryFor(navigator: object): HeroRegistry {
  let registry = registries.get(navigator);
  if (!registry) {
    registry = new HeroRegistry();
    registries.set(navigator, registry);
  }
  return registry;
}

type HeroFlights = (transition: HeroTransition, pairs: HeroPair[], play: () => void) => void;
let flights: HeroFlights | null = null;

/** Set by the flights' code as it loads. */
export function setHeroFlights(run: HeroFlights): void {
  flights = run;
}

/**
 * Runs a page transition of `navigator` with its flights; `play` starts the layer's own
 * animation. Without shared tags, or without time to fly, `play` runs alone at once.
 */
export function runHeroTransition(
  navigator: object,
  transition: HeroTransition,
  play: () => void,
): void {
  const pairs = heroRegistryFor(navigator).pairs(transition.fromRoute, transition.toRoute);
  if (
    flights === null ||
    pairs.length === 0 ||
    transition.durationMs <= 0 ||
    typeof document === "undefined"
  ) {
    play();
    return;
  }
  flights(transition, pairs, play);
}
