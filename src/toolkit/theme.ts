import type { RouteTransition } from "./navigator/route_transitions";
import type { Brightness } from "./platform_binding";

/** The standard page transition per host platform. */
export interface PageTransitionsTheme {
  readonly android: RouteTransition;
  readonly ios: RouteTransition;
}

/** The app shell's look: colours as CSS values, and the standard page transition. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly primaryColor: string;
  readonly fontFamily?: string;
  readonly pageTransitions?: PageTransitionsTheme;
  /** Custom properties set on the shell's element, for styles below to read. */
  readonly cssVariables?: Readonly<Record<string, string>>;
}

export type ThemeMode = "system" | "light" | "dark";
