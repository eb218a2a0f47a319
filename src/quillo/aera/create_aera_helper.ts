import { FLAVOR } from "../../flavors/flavor";
import type { AeraHelper } from "./aera_helper";
import { AeraHelperImpl } from "./aera_helper_impl";
import { AERA_MOCK_IN_BUILD } from "./aera_mock_build";

/**
 * The partner's SDK for the flavour: the test pages in TST (non-PROD builds only), the native
 * SDK otherwise. Without a native host the native one fails every call, so nothing is signed.
 */
export async function createAeraHelper(flavor: FLAVOR): Promise<AeraHelper> {
  if (AERA_MOCK_IN_BUILD && flavor === FLAVOR.TST) {
    const { createAeraHelperMock } = await import("./pages/aera_mock_setup");
    return createAeraHelperMock();
  }
  return new AeraHelperImpl();
}
