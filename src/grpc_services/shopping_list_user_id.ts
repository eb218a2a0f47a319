import { v5 as uuidv5 } from "uuid";
import { IllegalArgumentException } from "../exceptions/general_exceptions";

/** The name-space of the member's shopping-list id (the RFC 4122 DNS name-space). */
export const SHOPPING_LIST_USER_ID_NAMESPACE = "6ba7b810-9dad-11d1-80b4-00c04fd430c8";

/**
 * The member's id towards the shopping-list service: the version 5 UUID of the member's
 * numeric id written in decimal, in lower-case canonical form. The same member id always
 * gives the same text.
 */
export function shoppingListUserId(memberId: bigint | number | string): string {
  let decimal: string;
  if (typeof memberId === "bigint") {
    decimal = memberId.toString();
  } else if (typeof memberId === "number") {
    if (!Number.isSafeInteger(memberId)) {
      throw new IllegalArgumentException(`Not a whole member id: ${memberId}`);
    }
    decimal = String(memberId);
  } else {
    if (!/^-?\d+$/.test(memberId)) {
      throw new IllegalArgumentException(`Not a decimal member id: ${memberId}`);
    }
    decimal = BigInt(memberId).toString();
  }
  return uuidv5(decimal, SHOPPING_LIST_USER_ID_NAMESPACE);
}
