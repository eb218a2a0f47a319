import type { AreaPlaceholders } from "../area_texts";
import type { CommonTextKey } from "./common_en";

/** The keys of this area that take arguments, with their placeholders in argument order. */
export const commonPlaceholders = {} as const satisfies AreaPlaceholders<CommonTextKey>;
