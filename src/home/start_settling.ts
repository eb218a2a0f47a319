// Whether the start has settled, kept once for each object graph.
import { deferredCodeOf } from "../platform/deferred_code";
import { type ServiceLocator, TypeToken } from "../platform/service_locator";
import { whenQuiet } from "../toolkit/when_quiet";

/** How long the later sections wait at most for a quiet page once the start has settled. */
const QUIET_LATEST_MS = 2000;

interface StartSettling {
  settled: boolean;
  /** Once for the graph; a later hold (a card opened again) undoes nothing. */
  readonly when: Promise<void>;
}
const SettlingKey = new TypeToken<StartSettling>("HomeStartSettling");

export const settling = (graph: ServiceLocator): StartSettling =>
  graph.keep(SettlingKey, () => {
    const state: StartSettling = {
      settled: false,
      // The code counts as shown before its sheet has finished sliding in: the first quiet
      // moment after that (no frame due) is the first that no animation needs.
      when: deferredCodeOf(graph)
        .released()
        .then(() => new Promise<void>((quiet) => whenQuiet(quiet, { latestMs: QUIET_LATEST_MS })))
        .then(() => {
          state.settled = true;
        }),
    };
    return state;
  });
