import { TypeToken } from "../../platform/service_locator";
import type { QuilloEnrollModel } from "../enroll/quillo_enroll_model";
import type { QuilloOfflineCodeModel } from "../offline_code/quillo_offline_code_model";
import type { WalletUrlSource } from "../wallet/wallet_url_source";
import type { SignModel } from "./sign_model";

// Enrolment, offline codes and the wallet address load with the payment group; their lookups go
// by these tokens, so a lookup brings no code into the first route.

/** A factory: every lookup is a new enrolment with its own authentication context. */
export const QuilloEnrollModelToken = new TypeToken<QuilloEnrollModel>("QuilloEnrollModel");
export const QuilloOfflineCodeModelToken = new TypeToken<QuilloOfflineCodeModel>(
  "QuilloOfflineCodeModel",
);
export const WalletUrlSourceToken = new TypeToken<WalletUrlSource>("WalletUrlSource");
/** The wallet's signing model; the wallet reaches it through `WalletUrlSourceToken`. */
export const SignModelToken = new TypeToken<SignModel>("SignModel");
