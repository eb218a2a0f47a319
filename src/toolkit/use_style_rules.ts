import { useLayoutEffect } from "react";
import { adoptStyleRules } from "./style_rules";

/** Holds `css` among the document's run-time style rules while the component is shown. */
export function useStyleRules(css: string): void {
  useLayoutEffect(() => adoptStyleRules(css), [css]);
}
