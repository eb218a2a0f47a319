import { Features } from "../../domain/features";
import { Profile } from "../../domain/profile";
import type { ServiceLocator } from "../../platform/service_locator";
import {
  ProfileModel,
  ProfileStateData,
  ProfileStateParameters,
} from "../../profile/profile_model";
import { FilterableValueNotifier } from "../../view_model/filterable_value_notifier";
import { ViewModelState } from "../../view_model/view_model_state";

/** A member's profile with or without the shopping-list feature. */
export function profileForOfferTiles(withShoppingList: boolean): Profile {
  return Profile.fromJson({
    id: 1,
    vessaId: 1,
    fullName: "KARI NORDMANN",
    memberships: [],
    features: Features.fromJson(withShoppingList ? { shoppingListWithFeedback: {} } : {}).toJson(),
  });
}

/**
 * Registers in `graph` the little of a profile model that offer tiles read (its published
 * state) for a test or a developer page; returns the state, so a caller can publish another
 * profile.
 */
export function installOfferTileProfile(profile: Profile | null, graph: ServiceLocator) {
  const state = new FilterableValueNotifier(
    new ProfileStateParameters(
      ViewModelState.data,
      new ProfileStateData(profile, null, false, false),
    ),
  );
  graph.registerSingleton(ProfileModel, { state } as unknown as ProfileModel);
  return state;
}
