import { ServiceException } from "../../grpc_services/service_exception";

/** The list no longer exists on the server, or the model has no list to change. */
export class ShoppingListNotFoundException extends ServiceException {
  static override readonly typeName = "ShoppingListNotFoundException";
}
