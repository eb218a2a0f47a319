import { ProfileModel } from "../profile/profile_model";
import { useService } from "../widgets/service_graph";

/** The profile model the offers' tiles follow, from the graph the root element serves. */
export function useOffersProfileModel(): ProfileModel {
  return useService(ProfileModel);
}
