import { Logger } from "../../platform/logging";
import { prefersReducedMotion } from "../motion";
import { adoptStyleRules } from "../style_rules";
import {
  type HeroFlightDirection,
  type HeroPair,
  type HeroTransition,
  heroRegistryFor,
  runHeroTransition,
  setHeroFlights,
} from "./hero_registry";
import type { Route } from "./route";

const logger = Logger.get("HeroController");

export type { HeroFlightDirection, HeroPair, HeroTransition } from "./hero_registry";
export type HeroFlightMode = "viewTransition" | "flip";

export interface HeroRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What one flight did; for diagnostics and journeys. */
export interface HeroFlightRecord {
  readonly tag: string;
  readonly direction: HeroFlightDirection;
  readonly mode: HeroFlightMode;
  readonly fromRoute: string | undefined;
  readonly toRoute: string | undefined;
  readonly fromRect: HeroRect;
  readonly toRect: HeroRect;
  /** Quarter turns (clockwise) the picture turns by on the way. */
  readonly turns: number;
}

/** Browsers without the View Transitions API lack `startViewTransition`. */
type ViewTransitionDocument = Omit<Document, "startViewTransition"> & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

const listeners = new Set<(record: HeroFlightRecord) => void>();
let flightCounter = 0;

/**
 * The shared elements of one navigator's routes, by tag, and their flights: when a page route
 * comes or goes with a transition, every tag found in both routes flies from its place in one
 * to its place in the other (with the View Transitions API where the browser has it, else as a
 * copy moved over the screen).
 */
export class HeroController {
  static readonly typeName = "HeroController";

  /** "flip" forces the fallback even where view transitions exist. */
  static mode: "auto" | "flip" = "auto";

  constructor(private readonly navigator: object) {}

  /** Listens to every flight of every navigator; returns the removal. */
  static onFlight(listener: (record: HeroFlightRecord) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  register(route: Route<unknown>, tag: string, element: HTMLElement): () => void {
    return heroRegistryFor(this.navigator).register(route, tag, element);
  }

  /** The tags present in both routes, with their elements. */
  pairs(fromRoute: Route<unknown>, toRoute: Route<unknown>): HeroPair[] {
    return heroRegistryFor(this.navigator).pairs(fromRoute, toRoute);
  }

  /**
   * Runs a page transition with its flights; `play` starts the layer's own animation. Without
   * shared tags, or without time to fly, `play` runs alone at once.
   */
  runTransition(transition: HeroTransition, play: () => void): void {
    runHeroTransition(this.navigator, transition, play);
  }
}

/** The hero controller of a navigator: its registry's heroes, flown by this module's code. */
export function heroControllerFor(navigator: object): HeroController {
  return new HeroController(navigator);
}

function fly(transition: HeroTransition, pairs: HeroPair[], play: () => void): void {
  const doc = document as unknown as ViewTransitionDocument;
  if (HeroController.mode === "auto" && doc.startViewTransition && !prefersReducedMotion()) {
    try {
      flyWithViewTransition(doc, transition, pairs, play);
      return;
    } catch (error) {
      logger.warning("View transition failed; flying without it", error);
    }
  }
  flyWithCopies(transition, pairs, play);
}

// The navigator's transitions fly the heroes from now on: a page that draws one loaded this.
setHeroFlights(fly);

function rectOf(element: HTMLElement): HeroRect {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** The quarter turns a hero's content shows (its `flightTurns`). */
function turnsOf(element: HTMLElement): number {
  const turns = Number(element.dataset.heroTurns ?? 0);
  return Number.isFinite(turns) ? turns : 0;
}

/** The quarter turns from one end of a flight to the other. */
function flightTurns(pair: HeroPair): number {
  return turnsOf(pair.to) - turnsOf(pair.from);
}

function report(
  transition: HeroTransition,
  pair: HeroPair,
  mode: HeroFlightMode,
  fromRect: HeroRect,
  toRect: HeroRect,
): void {
  const record: HeroFlightRecord = {
    tag: pair.tag,
    direction: transition.direction,
    mode,
    fromRoute: transition.fromRoute.settings.name,
    toRoute: transition.toRoute.settings.name,
    fromRect,
    toRect,
    turns: flightTurns(pair),
  };
  for (const listener of [...listeners]) listener(record);
}

function flyWithViewTransition(
  doc: ViewTransitionDocument,
  transition: HeroTransition,
  pairs: HeroPair[],
  play: () => void,
): void {
  const root = doc.documentElement;
  const names = pairs.map(() => `tk-hero-${++flightCounter}`);
  const rects = pairs.map((pair) => ({ from: rectOf(pair.from), to: rectOf(pair.to) }));
  // Only the heroes are captured; the rest of the page stays live and plays the route's own
  // transition underneath.
  const timing = `${transition.durationMs}ms ${transition.easing} both`;
  const releaseRules = adoptStyleRules(
    [
      "html.tk-hero-flying { view-transition-name: none; }",
      ...names.map(
        (name) =>
          `::view-transition-group(${name}) { animation-duration: ${transition.durationMs}ms; ` +
          `animation-timing-function: ${transition.easing}; }`,
      ),
      // A turning flight: both pictures turn together, so they look alike while they cross-fade.
      ...pairs.flatMap((pair, i) => {
        const degrees = flightTurns(pair) * 90;
        if (degrees === 0) return [];
        const name = names[i]!;
        return [
          `@keyframes ${name}-old { from { transform: none; opacity: 1; } ` +
            `to { transform: rotate(${degrees}deg); opacity: 0; } }`,
          `@keyframes ${name}-new { from { transform: rotate(${-degrees}deg); opacity: 0; } ` +
            `to { transform: none; opacity: 1; } }`,
          `::view-transition-old(${name}) { animation: ${name}-old ${timing}; }`,
          `::view-transition-new(${name}) { animation: ${name}-new ${timing}; }`,
        ];
      }),
    ].join("\n"),
  );
  root.classList.add("tk-hero-flying");
  if (transition.direction === "push") transition.layer.style.visibility = "hidden";
  pairs.forEach((pair, i) => {
    pair.from.style.viewTransitionName = names[i]!;
  });
  const startViewTransition = doc.startViewTransition!.bind(doc);
  const flight = startViewTransition(() => {
    pairs.forEach((pair, i) => {
      pair.from.style.viewTransitionName = "";
      pair.from.style.visibility = "hidden";
      pair.to.style.viewTransitionName = names[i]!;
    });
    transition.layer.style.visibility = "";
    play();
  });
  pairs.forEach((pair, i) => {
    report(transition, pair, "viewTransition", rects[i]!.from, rects[i]!.to);
  });
  const land = () => {
    for (const pair of pairs) {
      pair.from.style.visibility = "";
      pair.to.style.viewTransitionName = "";
    }
    transition.layer.style.visibility = "";
    root.classList.remove("tk-hero-flying");
    releaseRules();
  };
  flight.finished.then(land, land);
}

function flyWithCopies(transition: HeroTransition, pairs: HeroPair[], play: () => void): void {
  const flights = pairs.map((pair) => {
    const fromRect = rectOf(pair.from);
    const toRect = rectOf(pair.to);
    // The copy shows the hero of the upper route, as it looks in that route.
    const source = transition.direction === "push" ? pair.to : pair.from;
    const shuttle = document.createElement("div");
    shuttle.dataset.heroFlight = pair.tag;
    shuttle.setAttribute("aria-hidden", "true");
    Object.assign(shuttle.style, {
      position: "fixed",
      left: "0",
      top: "0",
      margin: "0",
      pointerEvents: "none",
      zIndex: "2147483000",
      overflow: "hidden",
    });
    const copy = source.cloneNode(true) as HTMLElement;
    // The copy is only a picture: no ids or test ids twice in the page, nothing to focus.
    for (const element of [copy, ...copy.querySelectorAll("*")]) {
      element.removeAttribute("id");
      element.removeAttribute("data-testid");
    }
    copy.inert = true;
    copy.style.margin = "0";
    copy.style.boxSizing = "border-box";
    copy.style.width = "100%";
    copy.style.height = "100%";
    copy.style.visibility = "visible";
    shuttle.appendChild(copy);
    document.body.appendChild(shuttle);
    pair.from.style.visibility = "hidden";
    pair.to.style.visibility = "hidden";
    // The copy shows the source as it looks in its own route; at the other end it is turned
    // to look as the hero there does.
    const sourceTurns = turnsOf(source);
    const fromDegrees = (turnsOf(pair.from) - sourceTurns) * 90;
    const toDegrees = (turnsOf(pair.to) - sourceTurns) * 90;
    const frame = (r: HeroRect, degrees: number): Keyframe => heroShuttleFrame(r, degrees);
    shuttle.style.transformOrigin = "center";
    Object.assign(shuttle.style, frame(toRect, toDegrees));
    report(transition, pair, "flip", fromRect, toRect);
    const land = () => {
      shuttle.remove();
      pair.from.style.visibility = "";
      pair.to.style.visibility = "";
    };
    if (typeof shuttle.animate !== "function") return { land, finished: Promise.resolve() };
    const animation = shuttle.animate([frame(fromRect, fromDegrees), frame(toRect, toDegrees)], {
      duration: transition.durationMs,
      easing: transition.easing,
      fill: "forwards",
    });
    return { land, finished: animation.finished };
  });
  play();
  for (const flight of flights) flight.finished.then(flight.land, flight.land);
}

/**
 * Where the flying copy stands to cover `r`, turned by `degrees`: a copy turned by an odd
 * number of quarters has its sides swapped, so that once turned it covers `r` again.
 */
export function heroShuttleFrame(
  r: HeroRect,
  degrees: number,
): { transform: string; width: string; height: string } {
  const sideways = Math.abs(Math.round(degrees / 90)) % 2 === 1;
  const width = sideways ? r.height : r.width;
  const height = sideways ? r.width : r.height;
  const left = r.left + (r.width - width) / 2;
  const top = r.top + (r.height - height) / 2;
  return {
    transform: `translate(${left}px, ${top}px)${degrees === 0 ? "" : ` rotate(${degrees}deg)`}`,
    width: `${width}px`,
    height: `${height}px`,
  };
}
