import { useService } from "../widgets/service_graph";
import type { CartModel } from "./cart_model";
import { CartModelToken } from "./scanner_tokens";

/** The member's cart, from the graph the root element serves. */
export function useScannerCartModel(): CartModel {
  return useService(CartModelToken);
}
