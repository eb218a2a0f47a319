import { type Logger, stackOf } from "../platform/logging";

/**
 * Stores a copy of what the server just sent. The copy only spares the next load a request:
 * when it cannot be written (a browser that keeps no files, a full disk) the failure is logged
 * and the answer still reaches the member, so only a failed fetch ever shows as an error.
 */
export async function writeCache(
  logger: Logger,
  what: string,
  write: () => Promise<unknown>,
): Promise<void> {
  try {
    await write();
  } catch (error) {
    logger.warning(`Storing ${what} failed; the answer is used without it`, error, stackOf(error));
  }
}

/**
 * Stores what the member's own use of the app leaves behind (a flag, a counter, the coupons
 * seen). Storage that refuses it (a full disk, a closed database) costs the member no more than
 * the record itself: the failure is logged, the steps after it still run, and a write started
 * without waiting for it can never end in a rejection nobody handles.
 */
export async function writeRecord(
  logger: Logger,
  what: string,
  write: () => Promise<unknown>,
): Promise<void> {
  try {
    await write();
  } catch (error) {
    logger.warning(`Storing ${what} failed; the app goes on without it`, error, stackOf(error));
  }
}
