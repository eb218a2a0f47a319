/*
 * Registers the A/B model under its class as a ready-made singleton; it holds on to the settings
 * model and reads the cached data at each question, so settings that arrive later are seen.
 */
import type { ServiceLocator } from "../platform/service_locator";
import type { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { ABTestingModel } from "./ab_testing_model";

/** The A/B tests, read from the remote settings. */
export function registerABTesting(
  graph: ServiceLocator,
  parts: { readonly remoteSettingsModel: RemoteSettingsModel },
): void {
  graph.registerSingleton(ABTestingModel, new ABTestingModel(parts.remoteSettingsModel));
}
