import { type Logger, stackOf } from "../platform/logging";

/** Runs `write`; a failure is logged as "Storing <what> failed; <then>" and goes no further. */
async function storeOrLog(
  logger: Logger,
  what: string,
  then: string,
  write: () => Promise<unknown>,
): Promise<void> {
  try {
    await write();
  } catch (error) {
    logger.warning(`Storing ${what} failed; ${then}`, error, stackOf(error));
  }
}

/**
 * Stores a copy of what the server just sent. The copy only spares the next load a request:
 * when it cannot be written (a browser that keeps no files, a full disk) the failure is logged
 * and the answer still reaches the member, so only a failed fetch ever shows as an error.
 */
export function writeCache(
  logger: Logger,
  what: string,
  write: () => Promise<unknown>,
): Promise<void> {
  return storeOrLog(logger, what, "the answer is used without it", write);
}

/**
 * Stores what the member's own use of the app leaves behind (a flag, a counter, the coupons
 * seen). Storage that refuses it (a full disk, a closed database) costs the member no more than
 * the record itself: the failure is logged, the steps after it still run, and a write started
 * without waiting for it can never end in a rejection nobody handles.
 */
export function writeRecord(
  logger: Logger,
  what: string,
  write: () => Promise<unknown>,
): Promise<void> {
  return storeOrLog(logger, what, "the app goes on without it", write);
}

/**
 * Deletes a copy the member's session left behind. A delete the storage refuses is logged and
 * goes no further: what is held in memory goes all the same, the next write replaces the file,
 * and a start after a log-out deletes it again.
 */
export async function deleteOrLog(
  logger: Logger,
  what: string,
  remove: () => Promise<unknown>,
): Promise<void> {
  try {
    await remove();
  } catch (error) {
    logger.warning(`Deleting ${what} failed`, error, stackOf(error));
  }
}
