import type { ServiceLocator } from "../platform/service_locator";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { TermsModel } from "./terms_model";
import { TermsRepo } from "./terms_repo";
import { TermsStore } from "./terms_store";

/** The member terms: the executor reports changed terms to the repository, pages read the model. */
export async function registerTerms(
  graph: ServiceLocator,
  parts: { readonly secureStorageFactory: SecureStorageFactory },
): Promise<{ termsRepo: TermsRepo; termsModel: TermsModel }> {
  const termsRepo = new TermsRepo(await TermsStore.loadInstance(parts.secureStorageFactory));
  const termsModel = new TermsModel(termsRepo);
  graph.registerSingleton(TermsModel, termsModel);
  return { termsRepo, termsModel };
}
