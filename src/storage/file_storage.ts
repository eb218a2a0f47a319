import type { JsonValue } from "../json";

/** A named JSON list kept in one file of the documents directory. */
export interface FileStorage {
  /** The stored list; null when never written, empty, JSON null, or unreadable. */
  readData(): Promise<JsonValue[] | null>;
  /** Replaces the list; failures reach the caller. */
  writeData(list: readonly JsonValue[]): Promise<void>;
  /** Removes the file; a file that was never there is not an error. */
  deleteFile(): Promise<void>;
  /** The file's modification time in milliseconds since the epoch; null when there is none. */
  lastModified(): Promise<number | null>;
}
