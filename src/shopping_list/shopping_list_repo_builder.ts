import { ShoppingListService } from "../grpc_services/shopping_list_service";
import { Logger } from "../platform/logging";
import { ShoppingListRepo } from "./shopping_list_repo";

/**
 * The repository over the gRPC service on `grpcHost`; it brings the gRPC runtime, so it loads
 * deferred.
 */
export function buildShoppingListRepo(grpcHost: string): ShoppingListRepo {
  return new ShoppingListRepo(new ShoppingListService(grpcHost), Logger.get("ShoppingListRepo"));
}
