import { ProviderSlot } from "../storage_support/provider_slot";
import type { FileSystem } from "./file_system";

const slot = new ProviderSlot<FileSystem>("file system");

/** Chooses how the file system of this run is opened (browser, memory or a folder in tests). */
export function setFileSystemProvider(open: () => Promise<FileSystem>): void {
  slot.install(open);
}

/** The file system of this execution context, opened once on first use. */
export function getFileSystem(): Promise<FileSystem> {
  return slot.get();
}
