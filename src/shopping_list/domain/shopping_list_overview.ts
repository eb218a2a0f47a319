import { valueClass } from "../../domain/value_class";
import { valueJson } from "../../domain/value_json";
import { J, type JsonData, type JsonMap } from "../../json";
import { valueHash } from "./value_hash";

/** The member's role in a list. */
export enum ShoppingListRole {
  invalid = "invalid",
  owner = "owner",
  editor = "editor",
}

/** "ShoppingListRole.owner" and so on. */
export function shoppingListRoleText(role: ShoppingListRole): string {
  return `ShoppingListRole.${role}`;
}

const overviewFields = {
  name: J.string(),
  listId: J.string(),
  // A missing role and any text that names no role read as owner.
  role: J.enumeration(ShoppingListRole, ShoppingListRole.owner),
  shareListId: J.optional(J.string()),
  private: J.withDefault(J.bool(), true),
  totalEditors: J.withDefault(J.int(), 0),
  totalUncheckedItems: J.withDefault(J.int(), 0),
};
export type ShoppingListOverviewProps = JsonData<typeof overviewFields>;

/** One list in the list of lists. */
export class ShoppingListOverview extends valueClass<ShoppingListOverviewProps>("all") {
  static readonly typeName = "ShoppingListOverview";

  static fromJson(json: unknown): ShoppingListOverview {
    return ShoppingListOverviewJson.fromJson(json);
  }

  toJson(): JsonMap {
    return ShoppingListOverviewJson.toJson(this);
  }

  /** Sharing is on: the list has a share id and is not private. */
  get isShared(): boolean {
    return !this.private && this.shareListId !== null && this.shareListId !== "";
  }

  hashCode(): number {
    return valueHash(Object.values(this));
  }
}

export const ShoppingListOverviewJson = valueJson(
  "ShoppingListOverview",
  overviewFields,
  ShoppingListOverview,
);
