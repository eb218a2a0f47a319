import type { ShoppingListOverview } from "./domain/shopping_list_overview";
import { ShoppingListNotFoundException } from "./exceptions/shopping_list_not_found_exception";

/** Declared in this order: the first means nothing happened, the later two an error toast. */
export enum ShoppingListAcceptShareInvitationDialogResultType {
  declined = "declined",
  accepted = "accepted",
  shoppingListNotFound = "shoppingListNotFound",
  unknownError = "unknownError",
}

export function shoppingListAcceptShareInvitationDialogResultTypeText(
  type: ShoppingListAcceptShareInvitationDialogResultType,
): string {
  return `ShoppingListAcceptShareInvitationDialogResultType.${type}`;
}

export class ShoppingListAcceptShareInvitationDialogResult {
  resultType = ShoppingListAcceptShareInvitationDialogResultType.declined;
  /** The joined list; only with `accepted`. */
  shoppingListOverview: ShoppingListOverview | null = null;
}

/**
 * Joins the list of `shareId` as an editor; never throws. A list the service does not know, or
 * one missing from the overviews fetched after joining, is "not found".
 */
export async function acceptShareInvitation(
  model: { addShoppingListEditor(shareId: string): Promise<ShoppingListOverview[]> },
  shareId: string,
  result: ShoppingListAcceptShareInvitationDialogResult,
): Promise<void> {
  try {
    const overviews = await model.addShoppingListEditor(shareId);
    const joined = overviews.find((overview) => overview.shareListId === shareId);
    if (joined) {
      result.resultType = ShoppingListAcceptShareInvitationDialogResultType.accepted;
      result.shoppingListOverview = joined;
    } else {
      result.resultType = ShoppingListAcceptShareInvitationDialogResultType.shoppingListNotFound;
    }
  } catch (error) {
    result.resultType =
      error instanceof ShoppingListNotFoundException
        ? ShoppingListAcceptShareInvitationDialogResultType.shoppingListNotFound
        : ShoppingListAcceptShareInvitationDialogResultType.unknownError;
  }
}
