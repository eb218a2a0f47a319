import { LoggedAttempts } from "../logged_attempts";
import { Logger } from "../logging";
import { defaultIndexedDb } from "../storage_support/indexed_db";
import { PROBE_FILE_PREFIX } from "./browser_file_system";
import type { Directory, FileSystem } from "./file_system";
import { getFileSystem } from "./get_file_system";
import { FILES_DATABASE, IndexedDbFileSystem } from "./indexed_db_file_system";
import { OpfsFileSystem, originRoot } from "./opfs_file_system";

const logger = Logger.get("FilesLeftBehind");

export interface FilesLeftBehindOptions {
  /** The file system this run chose; the one of this execution context by default. */
  readonly chosen?: FileSystem;
  /** The file systems earlier runs may have chosen; this browser's by default. */
  readonly others?: (chosen: FileSystem) => Promise<FileSystem[]>;
}

/**
 * Empties what the app's files may hold beyond the stores this run's owners clear: the temporary
 * files of this run's file system (receipts handed on, among them), and every file of the file
 * systems it did not choose, which an earlier start may have chosen and a later one may choose
 * again. A store that cannot be opened or emptied is logged and the others are still emptied; the
 * first failure is passed on at the end.
 */
export async function clearFilesLeftBehind(options: FilesLeftBehindOptions = {}): Promise<void> {
  const chosen = options.chosen ?? (await getFileSystem());
  const attempts = new LoggedAttempts(logger);
  const attempt = attempts.attempt.bind(attempts);
  await attempt(chosen.temporaryDirectory.path, () => emptyTemporary(chosen.temporaryDirectory));
  let others: FileSystem[] = [];
  await attempt("the other file systems", async () => {
    others = await (options.others ?? browserFileSystemsBesides)(chosen);
  });
  for (const other of others) {
    await attempt(other.documentsDirectory.path, () => other.documentsDirectory.deleteAll());
    await attempt(other.temporaryDirectory.path, () => emptyTemporary(other.temporaryDirectory));
  }
  attempts.throwFirst();
}

/** Every temporary file but the probes of a start running now, which delete their own. */
async function emptyTemporary(directory: Directory): Promise<void> {
  for (const name of await directory.list()) {
    if (!name.startsWith(PROBE_FILE_PREFIX)) await directory.delete(name);
  }
}

/**
 * The browser's file systems other than `chosen` that hold the app's files: the origin private
 * file system where the browser has one, IndexedDB's files where their database exists.
 */
export async function browserFileSystemsBesides(chosen: FileSystem): Promise<FileSystem[]> {
  const found: FileSystem[] = [];
  if (!(chosen instanceof OpfsFileSystem)) {
    try {
      found.push(await OpfsFileSystem.open({ root: await originRoot() }));
    } catch (error) {
      logger.fine(`No origin private file system to empty: ${String(error)}`);
    }
  }
  if (!(chosen instanceof IndexedDbFileSystem)) {
    try {
      const indexedDB = defaultIndexedDb();
      if (await databaseMayExist(indexedDB, FILES_DATABASE)) {
        found.push(await IndexedDbFileSystem.open({ indexedDB }));
      }
    } catch (error) {
      logger.fine(`No IndexedDB files to empty: ${String(error)}`);
    }
  }
  return found;
}

/** False only when the browser can list its databases and the name is not among them. */
async function databaseMayExist(indexedDB: IDBFactory, name: string): Promise<boolean> {
  if (typeof indexedDB.databases !== "function") return true;
  return (await indexedDB.databases()).some((database) => database.name === name);
}
