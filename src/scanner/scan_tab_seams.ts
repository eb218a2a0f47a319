import { Logger } from "../platform/logging";
import type { BuildContext } from "../toolkit/build_context";

const logger = Logger.get("ScanTabSeams");

/**
 * What the scan tab asks of the payment product's pages, which a later feature builds: its
 * onboarding (awaited until it closes), its web wallet and its not-available alert.
 */
export const scanTabSeams = {
  openQuilloOnboarding: async (_context: BuildContext, openedFrom: string): Promise<void> => {
    logger.info(`The payment product's onboarding is not built yet (from ${openedFrom})`);
  },
  launchWallet: async (openedFrom: string): Promise<void> => {
    logger.info(`The payment product's wallet is not built yet (from ${openedFrom})`);
  },
  showQuilloNotAvailableInfoAlert: async (_context: BuildContext): Promise<void> => {
    logger.info("The payment product's not-available alert is not built yet");
  },
  /** Whether the member enrolled in the payment product from the scan-and-pay context. */
  enrolledFromScanAndPayContext: async (): Promise<boolean> => false,
};
