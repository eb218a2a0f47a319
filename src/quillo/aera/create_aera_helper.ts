import { FLAVOR } from "../../flavors/flavor";
import type { AeraHelper } from "./aera_helper";
import { AeraHelperImpl } from "./aera_helper_impl";
import { AeraHelperMock } from "./aera_helper_mock";
import { AERA_MOCK_IN_BUILD } from "./aera_mock_build";
import type { AeraMockPages } from "./aera_mock_types";

/** The test pages load with their first use. */
const lazyMockPages: AeraMockPages = {
  async show(mode, authRequest, context) {
    const { aeraMockPages } = await import("./pages/aera_mock_pages");
    return aeraMockPages.show(mode, authRequest, context);
  },
};

/**
 * The partner's SDK for the flavour: the test pages in TST (non-PROD builds only), the native
 * SDK otherwise. Without a native host the native one fails every call, so nothing is signed.
 * Built at once: start-up must not wait for code here.
 */
export function createAeraHelper(flavor: FLAVOR): AeraHelper {
  return AERA_MOCK_IN_BUILD && flavor === FLAVOR.TST
    ? new AeraHelperMock(lazyMockPages)
    : new AeraHelperImpl();
}
