import { TypeToken } from "../platform/service_locator";
import type { BenefitsModel } from "./benefits_model";

// Looked up by these tokens, so a lookup brings no model code into the first route; the
// feature registers its models under them.

export const BenefitsModelToken = new TypeToken<BenefitsModel>("BenefitsModel");
