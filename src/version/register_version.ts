/*
 * Builds the chain behind the version check, executor into repo into model, and puts the model in
 * the service graph. The executor and repo are not registered here; they live on through the model
 * that holds them.
 */
import type { FlavorSettings } from "../flavors/flavor_settings";
import { UnauthorizedRequestExecutor } from "../network/unauthorized_request_executor";
import type { ServiceLocator } from "../platform/service_locator";
import type { ErrorHandler } from "../utils/error_handler";
import { rootNavigatorContext } from "../widgets/root_navigator";
import { VersionModel } from "./version_model";
import { VersionRepo } from "./version_repo";

/** The forced-upgrade check, over the executor that sends no member headers. */
export function registerVersion(
  graph: ServiceLocator,
  parts: { readonly settings: FlavorSettings; readonly errorHandler: ErrorHandler },
): void {
  const versionRepo = new VersionRepo(
    new UnauthorizedRequestExecutor(parts.errorHandler, parts.settings, {
      rootContext: rootNavigatorContext,
    }),
  );
  graph.registerSingleton(VersionModel, new VersionModel(versionRepo));
}
