import { afterEach, expect, it, vi } from "vitest";
import { noFeatureCollaborators } from "../login/log_out_collaborators";
import { LoginModel } from "../login/login_model";
import { getIt } from "../platform/service_locator";
import { ShoppingListModel } from "../shopping_list/shopping_list_model";
import { installFeatureOpeners } from "./feature_openers";

afterEach(() => getIt.reset());

it("a log-out clears the shopping-list files and keeps the other collaborators", async () => {
  const login = { collaborators: { ...noFeatureCollaborators } };
  const clearCache = vi.fn(async () => {});
  getIt.registerSingleton(LoginModel, login as unknown as LoginModel);
  getIt.registerSingleton(ShoppingListModel, { clearCache } as unknown as ShoppingListModel);
  installFeatureOpeners();
  await login.collaborators.clearShoppingLists();
  expect(clearCache).toHaveBeenCalledOnce();
  expect(login.collaborators.clearMyFamily).toBe(noFeatureCollaborators.clearMyFamily);
});
