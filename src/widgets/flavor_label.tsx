import type { ReactElement } from "react";
import { Enums } from "../utils/ext/enums";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { useFlavor } from "./use_flavor";

/** The active flavour's name (PROD, DEMO or TST) in white, for builds that are not production. */
export function FlavorLabel(): ReactElement {
  const flavor = useFlavor();
  return ZuTextContent.body1SemiBoldWithColor(Enums.enumToString(`FLAVOR.${flavor}`), 0xffffffff);
}
