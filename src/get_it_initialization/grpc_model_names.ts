/**
 * The places the graph reserves, in its order, for the models over gRPC. The gRPC group
 * registers them there once it has loaded, so the graph never imports their classes.
 */
export const GRPC_MODEL_NAMES = {
  myOffers: "MyOffersModel",
  myOffersSearch: "MyOffersSearchModel",
  shoppingList: "ShoppingListModel",
} as const;
