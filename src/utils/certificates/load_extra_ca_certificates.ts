/*
 * On Android below API level 26, adds one bundled root certificate to the app's trusted roots,
 * passing its PEM text as UTF-8 bytes; on other platforms it returns without logging.
 */
import { platformInfo } from "../../platform/host/platform_info";
import { Logger, stackOf } from "../../platform/logging";
import { TrustedRoots } from "../../platform/trusted_roots/trusted_roots";
import { ISRG_ROOT_X1_PEM } from "./isrg_root_x1";

const logger = Logger.get("Certificates");

/** Old Android versions lack this root in their trust store. Never fails. */
export async function loadExtraCACertificates(): Promise<void> {
  try {
    const info = platformInfo();
    if (!info.isAndroid) return;
    logger.info(`Device is on android API level ${info.androidSdkInt}`);
    if (info.androidSdkInt < 26) {
      logger.info("Setting ISRG_Root_X1_SELF_SIGNED as trusted certificate root");
      TrustedRoots.addTrustedCertificateBytes(new TextEncoder().encode(ISRG_ROOT_X1_PEM));
    }
  } catch (error) {
    // The platform lookup also runs inside the try, so its failure ends here as well, logged at
    // info level instead of rejecting.
    logger.info(
      "Setting ISRG_Root_X1_SELF_SIGNED as trusted certificate root failed",
      error,
      stackOf(error),
    );
  }
}
