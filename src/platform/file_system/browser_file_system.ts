import { randomHex } from "../crypto/bytes";
import { Logger } from "../logging";
import { defaultIndexedDb } from "../storage_support/indexed_db";
import type { Directory, FileSystem } from "./file_system";
import { IndexedDbFileSystem } from "./indexed_db_file_system";
import { MemoryFileSystem } from "./memory_file_system";
import { OpfsFileSystem, originRoot } from "./opfs_file_system";
import type { WriteFaultInjector } from "./write_fault_injector";

const logger = Logger.get("BrowserFileSystem");
/** The start of the name of a probe's file in the temporary directory. */
export const PROBE_FILE_PREFIX = "file_system_probe_";

export interface BrowserFileSystemOptions {
  /** Defaults to the origin private file system's root. */
  readonly originRoot?: () => Promise<FileSystemDirectoryHandle>;
  /** Defaults to the context's `indexedDB`. */
  readonly indexedDB?: () => IDBFactory;
  /** Test hook: makes a write fail partway, whichever file system is chosen. */
  readonly faults?: WriteFaultInjector;
}

/**
 * The file system that works in this browser, chosen once: the origin private file system
 * where a file can really be written and read back, else IndexedDB, else memory for the
 * session. Safari's private browsing and web views without kept data have no usable origin
 * file system; a file store that cannot write must not make the app fail. A file system whose
 * probe is refused only for lack of room is kept all the same when it still reads: the member's
 * files on it stay readable and deletable, and its writes fail for their callers as they would
 * on any later full disk.
 */
export async function openBrowserFileSystem(
  options: BrowserFileSystemOptions = {},
): Promise<FileSystem> {
  const faults = options.faults;
  try {
    const root = await (options.originRoot ?? originRoot)();
    // Probed without the fault hook, so a write planned to fail is not spent on the probe.
    const room = await probe(await OpfsFileSystem.open({ root }));
    const chosen = await OpfsFileSystem.open(faults ? { root, faults } : { root });
    logChoice("the origin private file system", room);
    return chosen;
  } catch (error) {
    logger.warning("The origin private file system cannot keep files here", error);
  }
  try {
    const indexedDB = (options.indexedDB ?? defaultIndexedDb)();
    const room = await probe(await IndexedDbFileSystem.open({ indexedDB }));
    const chosen = await IndexedDbFileSystem.open(faults ? { indexedDB, faults } : { indexedDB });
    logChoice("IndexedDB", room);
    return chosen;
  } catch (error) {
    logger.warning("IndexedDB cannot keep files here", error);
  }
  logger.warning("Files are kept in memory for this session only");
  return new MemoryFileSystem(faults);
}

type Room = "room" | "full";

function logChoice(where: string, room: Room): void {
  if (room === "room") {
    logger.info(`Files are kept in ${where}`);
  } else {
    logger.warning(`Files are kept in ${where}, which is full: its files are read, writes fail`);
  }
}

/**
 * A real write, read and delete of a small file: having the API is not being able to use it.
 * Each start probes a file of its own, so two tabs starting together do not meet on one file.
 * A write refused for lack of room is "full" once the stored files are shown to read; any other
 * failure is thrown.
 */
async function probe(fileSystem: FileSystem): Promise<Room> {
  const directory = fileSystem.temporaryDirectory;
  const content = randomHex(8);
  const name = `${PROBE_FILE_PREFIX}${content}.txt`;
  try {
    await directory.writeAsString(name, content);
  } catch (error) {
    if (!isOutOfRoom(error)) throw error;
    await directory.delete(name).catch(() => undefined);
    await readStoredFiles(fileSystem.documentsDirectory);
    return "full";
  }
  const read = await directory.readAsString(name);
  await directory.delete(name);
  if (read !== content) throw new Error("The probe file read back differently");
  return "room";
}

/** Lists the stored files and reads one, so a storage that refuses reads too is not kept. */
async function readStoredFiles(directory: Directory): Promise<void> {
  const [first] = await directory.list();
  if (first !== undefined) await directory.readAsBytes(first);
}

/**
 * Whether the failure, or one it wraps, is the storage's lack of room: a "QuotaExceededError" in
 * every engine, "NS_ERROR_DOM_QUOTA_REACHED" in older Firefox.
 */
function isOutOfRoom(error: unknown): boolean {
  for (let cause = error, depth = 0; cause && depth < 8; depth++) {
    const { name } = cause as { name?: unknown };
    if (name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED") return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}
