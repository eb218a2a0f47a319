/*
 * Builds the family feature from the inside out, file storage, store, repo and model, and
 * registers only the model. The repo and the store are not in the graph, so other features reach
 * the family through the model.
 */
import type { RequestExecutor } from "../network/request_executor";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import { MyFamilyModel } from "./my_family_model";
import { MyFamilyRepo } from "./my_family_repo";
import { MyFamilyStore } from "./my_family_store";

/** The member's family, kept on the device between fetches. */
export function registerMyFamily(
  graph: ServiceLocator,
  parts: {
    readonly requestExecutor: RequestExecutor;
    /**
     * Takes its type from the second parameter of the model's constructor, so the two cannot drift
     * apart.
     */
    readonly profileModel: ConstructorParameters<typeof MyFamilyModel>[1];
  },
): { myFamilyModel: MyFamilyModel } {
  const myFamilyModel = new MyFamilyModel(
    new MyFamilyRepo(
      parts.requestExecutor,
      new MyFamilyStore(Logger.get("MyFamilyStore"), new FileStorageImpl(FileStoreNames.myFamily)),
    ),
    parts.profileModel,
  );
  graph.registerSingleton(MyFamilyModel, myFamilyModel);
  return { myFamilyModel };
}
