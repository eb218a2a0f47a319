import { TypeToken } from "../platform/service_locator";
import type { CartModel } from "./cart_model";
import type { SNPCartPollModel } from "./snp_cart_poll_model";
import type { SNPStoreHelper } from "./snp_store_helper";

// The cart models load with the gRPC group; lookups go by these tokens, so looking one up does
// not bring the generated messages into the first route.

export const CartModelToken = new TypeToken<CartModel>("CartModel");
export const SNPCartPollModelToken = new TypeToken<SNPCartPollModel>("SNPCartPollModel");
export const SNPStoreHelperToken = new TypeToken<SNPStoreHelper>("SNPStoreHelper");
