import { ServiceException } from "../../grpc_services/service_exception";

/**
 * The service answered and refused the call for good (an edit it finds wrong or stale, a right
 * the member lacks): sent again unchanged, it gets the same answer.
 */
export class ShoppingListRefusedException extends ServiceException {
  static override readonly typeName = "ShoppingListRefusedException";
}
