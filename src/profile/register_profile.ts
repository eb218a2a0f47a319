import type { ServiceLocator } from "../platform/service_locator";
import type { EventBus } from "../utils/bus/event_bus";
import { SeenWidgetStore } from "../utils/seen_widget_store";
import type { ProfileLogOut, ProfilePaymentCollaborators } from "./profile_collaborators";
import { ProfileModel } from "./profile_model";
import { type ForcedLoginLinkOpener, ProfileModelImpl } from "./profile_model_impl";
import { ProfileRepo } from "./profile_repo";
import type { ProfileStore } from "./profile_store";

export interface ProfileParts {
  readonly profileModel: ProfileModel;
  readonly seenWidgetStore: SeenWidgetStore;
}

/**
 * The member profile over its repository, which reports outages and updates the payment card's
 * state and scan codes through the payment product (`payment`), and logs out a member whose
 * profile is incomplete; the seen cards it reads.
 */
export async function registerProfile(
  graph: ServiceLocator,
  parts: {
    readonly requestExecutor: ConstructorParameters<typeof ProfileRepo>[0];
    readonly profileStore: ProfileStore;
    readonly payment: ProfilePaymentCollaborators;
    readonly logOut: ProfileLogOut;
    readonly promoMessages: Parameters<typeof ProfileModelImpl.createInstance>[2];
    readonly eventBus: EventBus;
    readonly backgroundStart: boolean;
    readonly forcedLoginOpener: ForcedLoginLinkOpener;
  },
): Promise<ProfileParts> {
  const profileRepo = new ProfileRepo(
    parts.requestExecutor,
    parts.profileStore,
    parts.payment,
    parts.logOut,
  );
  const seenWidgetStore = new SeenWidgetStore();
  graph.registerSingleton(SeenWidgetStore, seenWidgetStore);
  const profileModel: ProfileModel = await ProfileModelImpl.createInstance(
    parts.eventBus,
    profileRepo,
    parts.promoMessages,
    seenWidgetStore,
    parts.backgroundStart,
    parts.forcedLoginOpener,
  );
  graph.registerSingleton(ProfileModel, profileModel);
  return { profileModel, seenWidgetStore };
}
