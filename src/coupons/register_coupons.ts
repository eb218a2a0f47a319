import type { ServiceLocator } from "../platform/service_locator";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import type { CouponModel } from "./coupon_model";
import { type CouponModelCollaborators, CouponModelImpl } from "./coupon_model_impl";
import { CouponRepo, type CouponRepoCollaborators } from "./coupon_repo";
import { CouponStore } from "./coupon_store";
import { CouponModelToken } from "./coupon_tokens";

export interface CouponParts {
  readonly model: Omit<CouponModelCollaborators, "repo">;
  readonly repo: Omit<CouponRepoCollaborators, "store">;
}

/**
 * The coupon store over its two files, the repository over it and the model, built at once: the
 * model reads its stored flags and follows the profile from here on, starting with the profile
 * held now.
 */
export function registerCoupons(graph: ServiceLocator, parts: CouponParts): CouponModel {
  const repo = new CouponRepo({
    ...parts.repo,
    store: new CouponStore(
      new FileStorageImpl(FileStoreNames.coupons),
      new FileStorageImpl(FileStoreNames.seenCoupons),
    ),
  });
  const model = CouponModelImpl.create({ ...parts.model, repo }, { readCurrentProfile: true });
  graph.registerLazySingleton(CouponModelToken, () => model);
  return model;
}
