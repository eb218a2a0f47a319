/*
 * Pins the protobuf wire behaviour the gRPC services rely on, then how an error's details are
 * read. The message tests decode hand-written bytes or encode built messages, so a change in field
 * numbers or field types in the generated schemas shows up as a different byte or value. In those
 * bytes a tag is the field number times eight plus the wire type, 0 for a varint and 2 for a
 * length-prefixed value. The last group feeds ConnectError objects to scanAndPayErrorDetailsOf, in
 * both forms a detail can take: a described message and raw bytes.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { timestampDate, timestampFromDate } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { ChainSchema } from "../grpc_generated/vessanorge/chain/v1beta1/chain_pb";
import {
  GetResponseSchema,
  OfferCardFlag,
  OfferCardSchema,
  OfferSchema,
} from "../grpc_generated/vessanorge/offers/v1beta1/offers_pb";
import {
  ItemSchema as CartItemSchema,
  CartState,
  GetCartResponseSchema,
  GetStoresByGeoRequestSchema,
  ScanAndPayErrorDetailsSchema,
  UpdateItemInCartRequestSchema,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import {
  ListCategoriesRequestSchema,
  ListItemsResponseSchema,
  ShoppingListMetadataSchema,
  UserRole,
} from "../grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import {
  UnitOfMeasure,
  UnitPriceSchema,
} from "../grpc_generated/vessanorge/types/v1beta1/types_pb";
import { scanAndPayErrorDetailsOf } from "./grpc_error";

const bytes = (...values: number[]) => new Uint8Array(values);

describe("generated messages", () => {
  // The tags 0x18, 0x10 and 0x28 are varints in fields 3, 2 and 5. In the last row 0x0a opens
  // field 1 with two bytes, so the enum number sits in a nested message and has to be handled
  // there as well.
  it.each([
    [
      "ShoppingListMetadata.role = 3",
      () => fromBinary(ShoppingListMetadataSchema, bytes(0x18, 3)).role,
      UserRole.INVALID,
    ],
    [
      "UnitPrice.unitOfMeasure = 9",
      () => fromBinary(UnitPriceSchema, bytes(0x10, 9)).unitOfMeasure,
      UnitOfMeasure.INVALID,
    ],
    [
      "CartDetails.state = 42 inside a response",
      () => fromBinary(GetCartResponseSchema, bytes(0x0a, 2, 0x28, 42)).details?.state,
      CartState.INVALID,
    ],
  ])("an unknown enum number reads as INVALID: %s", (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // A client that reads and rewrites a message thus does not erase a role that a newer server
  // introduced, even though its own code sees INVALID.
  it("keeps an unknown enum number among the unknown fields, so it survives re-encoding", () => {
    const metadata = fromBinary(ShoppingListMetadataSchema, bytes(0x18, 3));
    expect(toBinary(ShoppingListMetadataSchema, metadata)).toEqual(bytes(0x18, 3));
  });

  // The entry is a well-formed cart item, yet under field 1 it is skipped without an error and the
  // list stays empty. Writing item.length as one byte is valid because the encoded item is shorter
  // than 128 bytes.
  it("reads list entries only from field 2 of ListItemsResponse", () => {
    const item = toBinary(CartItemSchema, create(CartItemSchema, { id: "x" }));
    const inField1 = bytes(0x0a, item.length, ...item);
    expect(fromBinary(ListItemsResponseSchema, inField1).items).toEqual([]);
  });

  // Unset fields are not written at all, so a request without content is an empty body, not a
  // failure.
  it.each([
    ["a Chain without id", () => toBinary(ChainSchema, create(ChainSchema))],
    [
      "ListCategoriesRequest",
      () => toBinary(ListCategoriesRequestSchema, create(ListCategoriesRequestSchema)),
    ],
  ])("%s encodes to zero bytes", (_name, encode) => {
    expect(encode()).toHaveLength(0);
  });

  // The chosen case of a oneof is written even when its message has no content: 0x4A is field 9
  // with a length prefix (9 * 8 + 2 = 74), and 0x00 is that length. Without these two bytes the
  // receiver could not tell which mechanism was meant.
  it("encodes an empty mechanism by presence: lowPrice is 0x4A 0x00", () => {
    const offer = create(OfferSchema, { mechanism: { case: "lowPrice", value: {} } });
    expect(toBinary(OfferSchema, offer)).toEqual(bytes(0x4a, 0x00));
  });

  // A oneof holds one case at a time, so a later member replaces an earlier one instead of
  // standing beside it.
  it("keeps the tag member that came last on the wire", () => {
    // price (4) with an empty PriceTag, then percentage (5) with percentage 30.
    const card = fromBinary(OfferCardSchema, bytes(0x22, 0, 0x2a, 2, 0x08, 30));
    expect(card.tag.case).toBe("percentage");
  });

  it("keeps known flags in order and packs them", () => {
    const response = create(GetResponseSchema, {
      cards: [{ flags: [OfferCardFlag.FOR_MEMBERS_ONLY, OfferCardFlag.HAS_DEPOSIT] }],
    });
    const back = fromBinary(GetResponseSchema, toBinary(GetResponseSchema, response));
    expect(back.cards[0]?.flags).toEqual([
      OfferCardFlag.FOR_MEMBERS_ONLY,
      OfferCardFlag.HAS_DEPOSIT,
    ]);
    // A message field that was not sent reads as undefined, not as an epoch timestamp, so callers
    // have to test for it.
    expect(back.cards[0]?.expiresAt).toBeUndefined();
  });

  // A 32-bit field comes back as the nearest float widened to a double, which is why 59.9139
  // returns as 59.91389846801758. Comparing such a value with the number that was sent fails,
  // while the double in the update request returns 0.1 exactly.
  it("sends positions as 32-bit floats and the new quantity as a double", () => {
    const geo = fromBinary(
      GetStoresByGeoRequestSchema,
      toBinary(
        GetStoresByGeoRequestSchema,
        create(GetStoresByGeoRequestSchema, { latitude: 59.9139, longitude: 10.7522 }),
      ),
    );
    expect(geo.latitude).toBe(59.91389846801758);
    expect(geo.longitude).toBe(10.75220012664795);
    const update = create(UpdateItemInCartRequestSchema, { quantity: 0.1 });
    expect(
      fromBinary(UpdateItemInCartRequestSchema, toBinary(UpdateItemInCartRequestSchema, update))
        .quantity,
    ).toBe(0.1);
    const line = create(CartItemSchema, { quantity: 0.1 });
    expect(fromBinary(CartItemSchema, toBinary(CartItemSchema, line)).quantity).toBe(
      0.10000000149011612,
    );
  });

  // Nanos count forward from the whole second below, so -500 ms is -1 s plus 500,000,000 ns, not 0
  // s minus half a second.
  it("converts a time half a second before the epoch and back", () => {
    const date = new Date(-500);
    const timestamp = timestampFromDate(date);
    expect(timestamp.seconds).toBe(-1n);
    expect(timestamp.nanos).toBe(500_000_000);
    expect(timestampDate(timestamp).toISOString()).toBe(date.toISOString());
  });
});

describe("scanAndPayErrorDetailsOf", () => {
  // The form in which ConnectError takes details that were built locally: a schema with plain
  // initial values, not yet encoded.
  const detail = (name: string, message: string) =>
    ({ desc: ScanAndPayErrorDetailsSchema, value: { name, message } }) as const;

  it("reads the first detail without looking at its type", () => {
    const error = new ConnectError("gone", Code.NotFound, undefined, [
      detail("CartNotFound", "no cart"),
      detail("Other", "ignored"),
    ]);
    expect(scanAndPayErrorDetailsOf(error)).toMatchObject({
      name: "CartNotFound",
      message: "no cart",
    });
  });

  // Details received from a server are a type name with encoded bytes, so they are assigned after
  // construction. Zero bytes are a valid message with every field at its default, hence empty
  // texts and not undefined.
  it("gives none without details and empty texts for an empty detail", () => {
    expect(scanAndPayErrorDetailsOf(new ConnectError("x", Code.Unavailable))).toBeUndefined();
    const empty = new ConnectError("x", Code.Internal);
    empty.details = [{ type: "any.Type", value: new Uint8Array() }];
    expect(scanAndPayErrorDetailsOf(empty)).toMatchObject({ name: "", message: "" });
  });

  // Field 1 announces five bytes but one follows, so decoding runs past the end; the error reaches
  // the caller and is not turned into undefined.
  it("fails on bytes that are not the detail message", () => {
    const broken = new ConnectError("x", Code.Internal);
    broken.details = [{ type: "any.Type", value: bytes(0x0a, 5, 1) }];
    expect(() => scanAndPayErrorDetailsOf(broken)).toThrow();
  });
});
