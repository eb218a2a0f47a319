import type { JsonValue } from "../json";
import type { RequestExecutor } from "../network/request_executor";
import { loadFixture, withValueAt } from "../network/transport/fixture_test_support";
import type { VessaBaseRequest } from "../network/vessa_base_request";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { EventBus } from "../utils/bus/event_bus";
import { SeenWidgetStore } from "../utils/seen_widget_store";
import { ProfileModelImpl } from "./profile_model_impl";
import { ProfileRepo } from "./profile_repo";
import { ProfileStore } from "./profile_store";
import { MemoryPromoMessages } from "./testing/memory_promo_messages";
import { outageOnlyPaymentCollaborators } from "./testing/outage_only_payment_collaborators";

/** The stand-in's profile answer, with changes at the given paths below "profile". */
export function profileReply(changes: [readonly (string | number)[], JsonValue][] = []): JsonValue {
  let reply = loadFixture("GET/user/profile");
  for (const [path, value] of changes) reply = withValueAt(reply, ["profile", ...path], value);
  return reply;
}

/** An executor that answers each request with the next reply (the last one repeats). */
export function scriptedExecutor(replies: (() => Promise<JsonValue>)[]) {
  const requests: VessaBaseRequest[] = [];
  const executor = {
    async execute(request: VessaBaseRequest) {
      requests.push(request);
      const next = replies[Math.min(requests.length - 1, replies.length - 1)];
      if (!next) throw new Error("No reply scripted");
      return next();
    },
  } as unknown as RequestExecutor;
  return { executor, requests };
}

/** A repository over a memory store and the scripted executor. */
export async function repoWith(executor: RequestExecutor) {
  const store = await ProfileStore.loadInstance(
    new SecureStorageFactory({ isAndroid: () => false }),
  );
  const logOuts: unknown[][] = [];
  const repo = new ProfileRepo(executor, store, outageOnlyPaymentCollaborators, {
    async logOutAndGoToWelcomePage(...args: unknown[]) {
      logOuts.push(args);
    },
  });
  return { repo, store, logOuts };
}

/** The profile model over the repository, for a foreground start; it fetches the profile first. */
export function createProfileModel(repo: ProfileRepo): Promise<ProfileModelImpl> {
  return ProfileModelImpl.createInstance(
    new EventBus(),
    repo,
    new MemoryPromoMessages(),
    new SeenWidgetStore(),
    false,
    { open: () => true },
  );
}
