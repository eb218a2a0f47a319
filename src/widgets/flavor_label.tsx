import type { ReactElement } from "react";
import { FlavorSettings } from "../flavors/flavor_settings";
import { getIt } from "../platform/service_locator";
import { Enums } from "../utils/ext/enums";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";

/** The active flavour's name (PROD, DEMO or TST) in white, for builds that are not production. */
export function FlavorLabel(): ReactElement {
  const flavor = getIt.get(FlavorSettings).flavor;
  return ZuTextContent.body1SemiBoldWithColor(Enums.enumToString(`FLAVOR.${flavor}`), 0xffffffff);
}
