import { BaseException } from "../../exceptions/base_exception";

/** Live updates were asked for a list that is private or has no share id. */
export class ShoppingListNotSharedException extends BaseException {
  static override readonly typeName = "ShoppingListNotSharedException";
}
