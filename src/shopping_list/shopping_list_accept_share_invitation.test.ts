/*
 * Checks how the outcome of joining a list is translated into a dialog result. Each row supplies
 * its own `addShoppingListEditor`, which returns overviews or throws, and the shared body then
 * compares both fields of the result object that was passed in.
 */
import { describe, expect, it } from "vitest";
import { ShoppingListOverview, ShoppingListRole } from "./domain/shopping_list_overview";
import { ShoppingListNotFoundException } from "./exceptions/shopping_list_not_found_exception";
import {
  acceptShareInvitation,
  ShoppingListAcceptShareInvitationDialogResult,
  ShoppingListAcceptShareInvitationDialogResultType as Type,
} from "./shopping_list_accept_share_invitation";

/**
 * The join is matched on `shareListId`, so "s1" here must equal the share id passed in the test
 * body; `listId` plays no part.
 */
const joined = new ShoppingListOverview({
  name: "Hytteturen",
  listId: "l1",
  role: ShoppingListRole.editor,
  shareListId: "s1",
  private: false,
  totalEditors: 1,
  totalUncheckedItems: 0,
});

describe("accepting a share invitation", () => {
  it.each([
    ["the joined list is among the fetched overviews", async () => [joined], Type.accepted],
    ["the joined list is missing from them", async () => [], Type.shoppingListNotFound],
    [
      "the service does not know the share id",
      async () => {
        throw new ShoppingListNotFoundException("gone");
      },
      Type.shoppingListNotFound,
    ],
    [
      "the service cannot be reached",
      async () => {
        // A plain Error is not a ShoppingListNotFoundException, so it takes the other branch of
        // the catch.
        throw new Error("offline");
      },
      Type.unknownError,
    ],
  ])("%s", async (_case, addShoppingListEditor, expected) => {
    const result = new ShoppingListAcceptShareInvitationDialogResult();
    await acceptShareInvitation({ addShoppingListEditor }, "s1", result);
    expect(result.resultType).toBe(expected);
    // `toBe` compares identity: the result must hold the fetched overview itself, and stay null on
    // the three failing rows.
    expect(result.shoppingListOverview).toBe(expected === Type.accepted ? joined : null);
  });

  it("starts as declined", () => {
    expect(new ShoppingListAcceptShareInvitationDialogResult().resultType).toBe(Type.declined);
  });
});
