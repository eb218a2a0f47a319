import { TypeToken } from "../../platform/service_locator";
import type { ActionsController } from "./actions_controller";

// Looked up by these tokens, so a lookup brings no model code into the first route; the
// feature registers its models under them.

export const ActionsControllerToken = new TypeToken<ActionsController>("ActionsController");
