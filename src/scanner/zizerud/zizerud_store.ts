import type { JsonValue } from "../../json/json_value";
import { Logger } from "../../platform/logging";
import { FileStorageImpl } from "../../storage/file_storage_impl";
import { FileStoreNames } from "../../storage/file_store_names";

export const LAST_SEARCHED_KEY = "ZizerudStore_kLastSearched";

/** The file store's two operations that the history needs. */
export type HistoryFile = Pick<FileStorageImpl, "readData" | "deleteFile">;

/** The member's last searched texts for the vending cabinets, in a JSON file store. */
export class ZizerudStore {
  static readonly typeName = "ZizerudStore";
  private readonly logger = Logger.get("ZizerudStore");

  constructor(
    private readonly file: HistoryFile = new FileStorageImpl(FileStoreNames.zizerudSearchHistory),
  ) {}

  /** A malformed file is logged and read as no history, so it never blocks the model. */
  async getLastSearched(): Promise<string[]> {
    const data = await this.file.readData();
    if (!data || data.length === 0) return [];
    const first: JsonValue | undefined = data[0];
    if (typeof first !== "object" || first === null || Array.isArray(first)) {
      this.logger.warning("Malformed search history: the first element is no object");
      return [];
    }
    const value = (first as Readonly<Record<string, JsonValue>>)[LAST_SEARCHED_KEY];
    if (value === undefined) return [];
    if (!Array.isArray(value) || !value.every((text) => typeof text === "string")) {
      this.logger.warning(`Malformed search history: ${LAST_SEARCHED_KEY} is no list of texts`);
      return [];
    }
    return value as string[];
  }

  async clear(): Promise<void> {
    try {
      await this.file.deleteFile();
    } catch {
      // Nothing to clear is as good as cleared.
    }
  }
}
