import { valueClass } from "../../domain/value_class";
import { valueJson } from "../../domain/value_json";
import { J, type JsonData, type JsonMap } from "../../json";
import { valueHash } from "./value_hash";

const itemFields = {
  name: J.string(),
  id: J.string(),
  checked: J.bool(),
  quantity: J.int(),
  note: J.optional(J.string()),
  category: J.optional(J.string()),
  createdAtTimestampMillis: J.int(),
  localSortTimestampMillis: J.optional(J.int()),
  locallyUpdated: J.withDefault(J.bool(), false),
};
export type ShoppingListItemProps = JsonData<typeof itemFields>;

/** What `copyWith` may change; id and creation time belong to the server. */
export interface ShoppingListItemChanges {
  name?: string | null;
  checked?: boolean | null;
  quantity?: number | null;
  note?: string | null;
  category?: string | null;
  localSortTimestampMillis?: number | null;
  locallyUpdated?: boolean | null;
}

/** The creation time of an item made on this device and not yet known to the server. */
export const OFFLINE_CREATED_AT = -1;

/**
 * One line of a list. `name` is also the key by which local and server data are matched;
 * `createdAtTimestampMillis` is -1 for an item created offline; a quantity of 0 or less
 * handed to the model's update step marks a deletion.
 */
export class ShoppingListItem extends valueClass<ShoppingListItemProps>("all") {
  static readonly typeName = "ShoppingListItem";

  static fromJson(json: unknown): ShoppingListItem {
    return ShoppingListItemJson.fromJson(json);
  }

  toJson(): JsonMap {
    return ShoppingListItemJson.toJson(this);
  }

  /** Given values replace fields; a value left out or given as null keeps the old one. */
  override copyWith(changes: ShoppingListItemChanges): this {
    const next: Record<string, unknown> = { ...(this as ShoppingListItemProps) };
    for (const [key, value] of Object.entries(changes)) {
      if (
        key !== "id" &&
        key !== "createdAtTimestampMillis" &&
        value !== undefined &&
        value !== null
      ) {
        next[key] = value;
      }
    }
    const Self = this.constructor as new (props: ShoppingListItemProps) => this;
    return new Self(next as ShoppingListItemProps);
  }

  get isCreatedOffline(): boolean {
    return this.createdAtTimestampMillis === OFFLINE_CREATED_AT;
  }

  hashCode(): number {
    return valueHash(Object.values(this));
  }
}

export const ShoppingListItemJson = valueJson("ShoppingListItem", itemFields, ShoppingListItem);
