import type { ServiceLocator } from "../platform/service_locator";
import { PushRegistration } from "./push_registration";
import type { PushMessages } from "./push_repo";
import type { PushUnregistration } from "./push_unregistration";
import type { buildPushRepo } from "./push_wiring";

type PushParts = Parameters<typeof buildPushRepo>[0];

/**
 * The push registration; its code loads with its first call, and with it the handling of push
 * messages (`loadMessages`). An iPhone's registration says whether the payment product is active
 * on its watch (`deviceInfo`).
 */
export function registerPush(
  graph: ServiceLocator,
  parts: Omit<PushParts, "unregistration" | "messages"> & {
    /** The log-out's unregistration, read at the first call. */
    readonly unregistration: () => PushUnregistration;
    readonly loadMessages: () => Promise<PushMessages>;
  },
): { pushRepo: PushRegistration } {
  const { unregistration, loadMessages, ...given } = parts;
  const pushRepo = new PushRegistration(async () =>
    (await import("./push_wiring")).buildPushRepo({
      ...given,
      unregistration: unregistration(),
      messages: await loadMessages(),
    }),
  );
  graph.registerSingleton(PushRegistration, pushRepo);
  return { pushRepo };
}
