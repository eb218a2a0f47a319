import { Logger } from "../platform/logging";

const logger = Logger.get("SeamlessTransferUtil");

export const SeamlessTransferUtil = {
  /** Called before every launch; the transfer is switched off, so the URL stays as it is. */
  transformIfEnabled(url: string): string {
    logger.warning("SEAMLESS TRANSFERE IS DISABLED");
    return url;
  },
};
