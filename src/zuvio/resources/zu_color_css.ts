import { cssColor } from "../../toolkit/system_ui_overlay";
import { type ZuColorName, type ZuColors, zuColorNames } from "./zu_colors";

/** The CSS custom property of a colour name: `primary` → `--zu-primary`. */
export function zuColorVariable(name: ZuColorName): string {
  return `--zu-${name}`;
}

/** `var(--zu-primary)`, for styles that follow the palette without a rebuild. */
export function zuColorVar(name: ZuColorName): string {
  return `var(${zuColorVariable(name)})`;
}

/** Every colour of a set as CSS custom properties. */
export function zuColorCssVariables(colors: ZuColors): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const name of zuColorNames)
    variables[zuColorVariable(name)] = cssColor(colors.colorNamed(name));
  return variables;
}
