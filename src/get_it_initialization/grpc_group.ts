// What the object graph builds over gRPC: with it come the protobuf runtime, connect and the
// generated messages, so this module loads with `import()` after the first page is drawn. The
// features over these services register their models with it: the offers, the shopping lists
// and the marketing videos; the scan-and-pay cart's builder is listed here for its first lookup.

export { registerOffers } from "../offers/register_offers";
export { cartModelsOf } from "../scanner/register_cart_models";
export { registerShoppingList } from "../shopping_list/register_shopping_list";
export { registerVideoPlayer } from "../video_player/register_video_player";
