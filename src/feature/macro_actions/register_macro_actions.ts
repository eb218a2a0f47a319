import type { RequestExecutor } from "../../network/request_executor";
import type { ServiceLocator } from "../../platform/service_locator";
import { ActionsController } from "./actions_controller";
import { ActionsRepo } from "./actions_repo";
import { type AnalysisConsentPagePusher, locatorMacroTargets } from "./macro_action_targets";
import { ActionsControllerToken } from "./macro_actions_tokens";

/** The server's macro actions of feature links, built on first lookup. */
export function registerMacroActions(
  graph: ServiceLocator,
  parts: {
    readonly requestExecutor: RequestExecutor;
    /** The macro actions' consent step: the app's analysis-consent page. */
    readonly analysisConsentPage: AnalysisConsentPagePusher;
  },
): void {
  graph.registerLazySingleton(
    ActionsControllerToken,
    () =>
      new ActionsController(
        new ActionsRepo(parts.requestExecutor),
        locatorMacroTargets(graph, parts.analysisConsentPage),
      ),
  );
}
