import type { FLAVOR } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";
import { useService } from "./service_graph";

/** The flavour the app was started as, from the graph the root element serves. */
export function useFlavor(): FLAVOR {
  return useService(FlavorSettings).flavor;
}
