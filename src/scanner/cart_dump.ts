import { ItemType } from "../grpc_generated/vessanorge/scanandpay/metadata/v1beta1/metadata_pb";
import {
  type CartDetails,
  CartState,
  CartVerificationState,
  CartVerificationType,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";

/**
 * The debug lines of a cart: only the fields listed here, so member ids, payment references
 * and verification codes never reach a log.
 */
export function cartDumpLines(cart: CartDetails | null): string[] {
  if (!cart) return ["_cart is null"];
  const verification = cart.verification;
  const lines = [
    `id : ${cart.id}  state : ${CartState[cart.state]}  store : ${cart.store?.id ?? ""} ${cart.store?.name ?? ""}`,
    `total : ${cart.totals?.amount?.value ?? ""}  items : ${cart.counts?.sale ?? 0}  payment state : ${cart.payment?.state ?? ""}`,
    `verification : ${verification ? `${CartVerificationType[verification.type]} ${CartVerificationState[verification.state]}` : "none"}`,
  ];
  for (const item of cart.items) {
    lines.push(
      `- Item : id : ${item.id}  ean : ${item.sku}  qty : ${item.quantity}  cartItemIdentificator : ${item.cartItemIdentificator}  item.metadata.itemType : ${ItemType[item.metadata?.itemType ?? ItemType.INVALID]}`,
    );
  }
  return lines;
}
