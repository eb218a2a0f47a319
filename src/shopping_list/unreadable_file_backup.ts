import type { JsonValue } from "../json";
import { FileStorageImpl } from "../storage/file_storage_impl";

/** Keeps content that could not be read, under a name of its own; returns that name. */
export type UnreadableFileBackup = (
  storeName: string,
  content: readonly JsonValue[],
) => Promise<string>;

/** "<store>_unreadable_<time>" beside the store's own file, so no older copy is replaced. */
export const backupToFileStorage: UnreadableFileBackup = async (storeName, content) => {
  const name = `${storeName}_unreadable_${Date.now()}`;
  await new FileStorageImpl(name).writeData(content);
  return name;
};
