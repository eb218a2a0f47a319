import { randomHex } from "../crypto/bytes";
import { Logger } from "../logging";
import { defaultIndexedDb } from "../storage_support/indexed_db";
import type { FileSystem } from "./file_system";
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
 * file system; a file store that cannot write must not make the app fail.
 */
export async function openBrowserFileSystem(
  options: BrowserFileSystemOptions = {},
): Promise<FileSystem> {
  const faults = options.faults;
  try {
    const root = await (options.originRoot ?? originRoot)();
    // Probed without the fault hook, so a write planned to fail is not spent on the probe.
    await probe(await OpfsFileSystem.open({ root }));
    const chosen = await OpfsFileSystem.open(faults ? { root, faults } : { root });
    logger.info("Files are kept in the origin private file system");
    return chosen;
  } catch (error) {
    logger.warning("The origin private file system cannot keep files here", error);
  }
  try {
    const indexedDB = (options.indexedDB ?? defaultIndexedDb)();
    await probe(await IndexedDbFileSystem.open({ indexedDB }));
    const chosen = await IndexedDbFileSystem.open(faults ? { indexedDB, faults } : { indexedDB });
    logger.info("Files are kept in IndexedDB");
    return chosen;
  } catch (error) {
    logger.warning("IndexedDB cannot keep files here", error);
  }
  logger.warning("Files are kept in memory for this session only");
  return new MemoryFileSystem(faults);
}

/**
 * A real write, read and delete of a small file: having the API is not being able to use it.
 * Each start probes a file of its own, so two tabs starting together do not meet on one file.
 */
async function probe(fileSystem: FileSystem): Promise<void> {
  const directory = fileSystem.temporaryDirectory;
  const content = randomHex(8);
  const name = `${PROBE_FILE_PREFIX}${content}.txt`;
  await directory.writeAsString(name, content);
  const read = await directory.readAsString(name);
  await directory.delete(name);
  if (read !== content) throw new Error("The probe file read back differently");
}
