import { AeraHelperMock } from "../aera_helper_mock";
import { aeraMockPages } from "./aera_mock_pages";

/** The SDK of TST with its test pages; one chunk, loaded only in TST. */
export function createAeraHelperMock(): AeraHelperMock {
  return new AeraHelperMock(aeraMockPages);
}
