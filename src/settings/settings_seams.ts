import { TypeToken } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";

/**
 * The developer toolbox as the settings page's version row opens it. The composition root
 * registers the toolbox where the build carries it, and a closed one where it does not.
 */
export interface DeveloperToolbox {
  /** True once the toolbox was unlocked in this run. */
  isDeveloperToolboxUnlocked(): boolean;
  openDeveloperPage(context: BuildContext): void;
}

export const DeveloperToolbox = new TypeToken<DeveloperToolbox>("DeveloperToolbox");
