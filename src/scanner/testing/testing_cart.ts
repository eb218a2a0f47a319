/*
 * Builds carts and cart lines as protobuf messages, so a test states only what matters to it.
 * `testCart` fills in fixed ids and a store, and takes its lines from `extra.items`, which
 * `testItem` can supply. Fields left out get the schema's defaults.
 */
import { create } from "@bufbuild/protobuf";
import { ItemType } from "../../grpc_generated/vessanorge/scanandpay/metadata/v1beta1/metadata_pb";
import {
  type CartDetails,
  CartDetailsSchema,
  type CartState,
  type CartVerificationType,
  type Item,
  ItemSchema,
} from "../../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";

/** A cart in `state`, with optional payment and verification, for the scan-and-pay tests. */
export function testCart(
  state: CartState,
  extra: {
    /**
     * Left out, it becomes an empty string; the cart still has a `payment` message.
     */
    paymentId?: string;
    paymentState?: string;
    verification?: CartVerificationType;
    items?: Item[];
  } = {},
): CartDetails {
  // `verification` is set only when a type is passed. The check is against `undefined`, so an enum
  // value of 0 still creates one.
  return create(CartDetailsSchema, {
    id: "cart-1",
    state,
    store: { id: "1272", name: "Vessa Tavi Grünerløkka", retailGroup: "VESSA TAVI" },
    payment: { id: extra.paymentId ?? "", state: extra.paymentState ?? "" },
    ...(extra.verification !== undefined
      ? { verification: { id: "v-1", code: "4711", type: extra.verification } }
      : {}),
    items: extra.items ?? [],
  });
}

/** A cart line; an alcohol line carries the service's sale window (one hour behind). */
export function testItem(
  line: number,
  alcoholWindow?: { from: [number, number]; to: [number, number] },
): Item {
  // The line number serves both ids: 3 gives `line-3` and `cartItemIdentificator` 3. Only a window
  // makes the line alcohol; its pairs are hours and minutes, so [8, 30] means 8:30.
  return create(ItemSchema, {
    id: `line-${line}`,
    sku: alcoholWindow ? "7044610874500" : "7038010009457",
    quantity: 1,
    cartItemIdentificator: line,
    metadata: alcoholWindow
      ? {
          itemType: ItemType.ALCOHOL,
          itemSaleTimeRequirement: {
            fromTime: { hours: alcoholWindow.from[0], minutes: alcoholWindow.from[1] },
            toTime: { hours: alcoholWindow.to[0], minutes: alcoholWindow.to[1] },
          },
        }
      : { itemType: ItemType.GENERIC },
  });
}

export { CartState } from "../../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
