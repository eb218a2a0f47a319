/*
 * Pins the exact UUIDs, which must be the same for a member id given as number, bigint or text.
 */
import { expect, it } from "vitest";
import { shoppingListUserId } from "./shopping_list_user_id";

it.each([
  [42, "7c411b5e-9d3f-50b5-9c28-62096e41c4ed"],
  ["42", "7c411b5e-9d3f-50b5-9c28-62096e41c4ed"],
  // Beyond 2^53: the id must not pass through a double.
  [12345678901234567n, "8b7b33dc-0490-5600-9a25-54926d10d9b1"],
  ["12345678901234567", "8b7b33dc-0490-5600-9a25-54926d10d9b1"],
])("member %s → %s", (memberId, expected) => {
  expect(shoppingListUserId(memberId)).toBe(expected);
});

// The pattern check matters for the texts: BigInt alone would read "" as 0 and "0x2a" as 42.
it.each([1.5, Number.MAX_SAFE_INTEGER + 2, "4 2", "", "0x2a"])("refuses %j", (memberId) => {
  expect(() => shoppingListUserId(memberId)).toThrow();
});
