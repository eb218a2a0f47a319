import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import type { AppLifecycleState } from "../utils/url_actions_seam";
import { type TriggerPoint, UrlActions } from "../utils/url_actions_seam";

type Runtime = typeof import("./url_action_runtime");

let runtime: Promise<Runtime> | null = null;

// The dispatch and its actions load beside the first page, not with it; they are configured
// once for each object graph (a test may build a second one).
async function loadRuntime(graph: ServiceLocator): Promise<Runtime> {
  runtime ??= import("./url_action_runtime");
  const module = await runtime;
  module.configureUrlActions(graph);
  return module;
}

/** Registers the URL-action dispatch of `graph` and starts listening to the host's links. */
export function installUrlActions(graph: ServiceLocator): void {
  graph.registerSingleton(UrlActions, {
    actionFrom: async (url: string, state: string, point: TriggerPoint, payload: string | null) =>
      (await loadRuntime(graph)).UrlActionHandler.actionFrom(
        graph,
        url,
        state as AppLifecycleState,
        point,
        payload,
      ),
    handleUrl: async (url: string, state: string, point: TriggerPoint, payload: string | null) =>
      (await loadRuntime(graph)).UrlActionHandler.handleUrl(
        graph,
        url,
        state as AppLifecycleState,
        point,
        payload,
      ),
    getGlobalContext: async () => (await loadRuntime(graph)).UrlAction.getGlobalContext(),
  });
  loadRuntime(graph)
    .then((module) => module.UrlActionListener.startListeningForUrlActions(graph))
    .catch((error: unknown) =>
      Logger.get("UrlActionListener").warning("Loading the URL actions failed", error),
    );
}

/** The dispatch, configured in `graph`; for the push messages and the links that call it directly. */
export function urlActionRuntime(graph: ServiceLocator): Promise<Runtime> {
  return loadRuntime(graph);
}
