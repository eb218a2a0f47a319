import type { JsonValue } from "../json";
import type { Directory } from "../platform/file_system/file_system";
import { getFileSystem } from "../platform/file_system/get_file_system";
import { Logger, stackOf } from "../platform/logging";
import { SerialQueue } from "../platform/secure_storage/serial_queue";
import { CrashLogger } from "../utils/crash_logger";
import type { FileStorage } from "./file_storage";

/**
 * One cache file, "<name>.txt" in the documents directory, holding a JSON list. Every
 * operation of one store runs under its lock, in the order asked for, so a read never sees
 * a half-written file and two writes never interleave. The lock is not re-entrant.
 * Exactly one object per name may exist; two would not exclude each other.
 */
export class FileStorageImpl implements FileStorage {
  static readonly typeName = "FileStorageImpl";

  private readonly logger: Logger;
  private readonly crashLogger: CrashLogger;
  private readonly lock = new SerialQueue();

  constructor(
    readonly name: string,
    private readonly documentsDirectory: () => Promise<Directory> = async () =>
      (await getFileSystem()).documentsDirectory,
  ) {
    this.logger = Logger.get(`FileStorage_${name}`);
    this.crashLogger = new CrashLogger(this.logger);
  }

  /** The file name is resolved afresh on every call; nothing about the directory is kept. */
  private get fileName(): string {
    return `${this.name}.txt`;
  }

  readData(): Promise<JsonValue[] | null> {
    return this.lock.run(async () => {
      try {
        const directory = await this.documentsDirectory();
        if (!(await directory.exists(this.fileName))) return null;
        const text = await directory.readAsString(this.fileName);
        if (text.length === 0) return null;
        const decoded: unknown = JSON.parse(text);
        if (decoded === null) return null;
        if (!Array.isArray(decoded)) {
          throw new TypeError(`Expected a JSON list but found ${kindOf(decoded)}`);
        }
        return decoded as JsonValue[];
      } catch (error) {
        // The file is left as it is: the next successful write replaces it.
        this.crashLogger.log(
          `Failed to read from file storage ${this.name}`,
          error,
          stackOf(error),
        );
        return null;
      }
    });
  }

  writeData(list: readonly JsonValue[]): Promise<void> {
    return this.lock.run(async () => {
      const directory = await this.documentsDirectory();
      await directory.writeAsString(this.fileName, JSON.stringify(list));
    });
  }

  deleteFile(): Promise<void> {
    return this.lock.run(async () => {
      const directory = await this.documentsDirectory();
      if (await directory.exists(this.fileName)) await directory.delete(this.fileName);
    });
  }

  lastModified(): Promise<number | null> {
    return this.lock.run(async () => {
      try {
        const directory = await this.documentsDirectory();
        if (!(await directory.exists(this.fileName))) return null;
        return await directory.lastModified(this.fileName);
      } catch (error) {
        this.logger.warning("Failed to check last modified.", error, stackOf(error));
        return null;
      }
    });
  }
}

function kindOf(value: unknown): string {
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}
