import type { BuildContext } from "../../../toolkit/build_context";
import { ZuLocalizations } from "../../accessibility/zu_localization";

/** A design-system text by the three-way rule: English, nynorsk, else bokmål. */
export function zuText(
  context: BuildContext,
  english: string,
  nynorsk: string,
  bokmal: string = nynorsk,
): string {
  return ZuLocalizations.choose(ZuLocalizations.of(context), { english, nynorsk, bokmal });
}

/** The busy indicators' spoken value. */
export const zuBusyText = (context: BuildContext): string =>
  zuText(context, "Loading", "Laster inn");
