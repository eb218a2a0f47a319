import { clearFilesLeftBehind } from "../platform/file_system/files_left_behind";
import { getFileSystem } from "../platform/file_system/get_file_system";
import { LoggedAttempts } from "../platform/logged_attempts";
import { Logger } from "../platform/logging";
import { type ClearStillHolds, clearAlwaysHolds } from "./clear_still_holds";
import { FileStoreNames } from "./file_store_names";

const logger = Logger.get("MemberFiles");

/**
 * The member's file stores. The promotional call-backs already sent stay: they are the
 * device's, and sending them again would be wrong.
 */
const MEMBER_FILE_STORES = Object.values(FileStoreNames).filter(
  (name) => name !== FileStoreNames.callbackPromoPushMessage,
);

/**
 * Empties the member's files without the features' code: the file stores of coupons, offers,
 * family, shopping lists and the vending search history, the files an earlier start kept
 * elsewhere and the temporary files, then what `also` names. Every part is tried; each failure
 * is logged and the first passed on, so the caller can try again. Before each part (each file
 * that is there among them) `stillHolds` is asked: once it says no, the rest stays for the
 * session that began.
 */
export async function emptyMemberFiles(
  also: readonly (readonly [string, () => Promise<void>])[] = [],
  stillHolds: ClearStillHolds = clearAlwaysHolds,
): Promise<void> {
  const attempts = new LoggedAttempts(logger);
  let stopped = false;
  const attempt = async (what: string, step: () => Promise<void>) => {
    if (stopped) return;
    if (!(await stillHolds())) {
      stopped = true;
      logger.info(`A new session began; leaving ${what} and what follows to it`);
      return;
    }
    await attempts.attempt(what, step);
  };
  await attempt("the member's files", async () => {
    const documents = (await getFileSystem()).documentsDirectory;
    // Only the files that are there are asked about: each ask reads the secure store, and at a
    // start most stores were never filled. One whose check fails is removed all the same.
    const files = MEMBER_FILE_STORES.map((name) => `${name}.txt`);
    const present = await Promise.all(
      files.map((file) => documents.exists(file).catch(() => true)),
    );
    for (const [index, file] of files.entries()) {
      if (present[index]) await attempt(file, () => documents.delete(file));
    }
  });
  await attempt("the files left behind", () => clearFilesLeftBehind());
  for (const [what, step] of also) await attempt(what, step);
  attempts.throwFirst();
}
