import { Logger } from "../platform/logging";
import type { BuildContext } from "../toolkit/build_context";

/**
 * What the settings page opens of features not built yet. The developer toolbox installs its
 * own with `setSettingsSeams`; until then the opener only logs.
 */
export interface SettingsSeams {
  /** True once the toolbox was unlocked in this run. */
  isDeveloperToolboxUnlocked(): boolean;
  openDeveloperPage(context: BuildContext): void;
}

const logger = Logger.get("SettingsPage");

let current: SettingsSeams = {
  isDeveloperToolboxUnlocked: () => false,
  openDeveloperPage: () => logger.warning("No developer page in this build yet"),
};

export function settingsSeams(): SettingsSeams {
  return current;
}

export function setSettingsSeams(next: Partial<SettingsSeams>): void {
  current = { ...current, ...next };
}
