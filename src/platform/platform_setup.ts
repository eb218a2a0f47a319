import { openBrowserFileSystem } from "./file_system/browser_file_system";
import { setFileSystemProvider } from "./file_system/get_file_system";
import { MemoryFileSystem } from "./file_system/memory_file_system";
import type { WriteFaultInjector } from "./file_system/write_fault_injector";
import { setPreferencesProvider } from "./preferences/get_preferences";
import { IndexedDbPreferences } from "./preferences/indexed_db_preferences";
import { MemoryPreferences } from "./preferences/memory_preferences";
import { setSecureStorageProvider } from "./secure_storage/get_secure_storage";
import { MemorySecureStorage } from "./secure_storage/memory_secure_storage";
import { WebCryptoSecureStorage } from "./secure_storage/web_crypto_secure_storage";
import {
  LocalStorageMarks,
  MemoryImmediateMarks,
  setImmediateMarks,
} from "./storage_support/immediate_marks";

/**
 * The browser's stores: IndexedDB preferences, Web Crypto secure storage, files where this
 * browser can keep them (chosen once, at the first use), and marks in the local storage.
 * Journeys of non-PROD builds hand in a fault injector for the files.
 */
export function installBrowserPlatform(fileFaults?: WriteFaultInjector): void {
  setImmediateMarks(new LocalStorageMarks(() => window.localStorage));
  setPreferencesProvider(() => IndexedDbPreferences.open());
  setSecureStorageProvider(() => WebCryptoSecureStorage.open());
  setFileSystemProvider(() => openBrowserFileSystem(fileFaults ? { faults: fileFaults } : {}));
}

export interface MemoryPlatform {
  readonly preferences: MemoryPreferences;
  readonly secureStorage: MemorySecureStorage;
  readonly fileSystem: MemoryFileSystem;
  readonly marks: MemoryImmediateMarks;
}

/** Fresh in-memory stores for tests; returned so a test can look inside or inject faults. */
export function installMemoryPlatform(): MemoryPlatform {
  const platform: MemoryPlatform = {
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    fileSystem: new MemoryFileSystem(),
    marks: new MemoryImmediateMarks(),
  };
  setImmediateMarks(platform.marks);
  setPreferencesProvider(async () => platform.preferences);
  setSecureStorageProvider(async () => platform.secureStorage);
  setFileSystemProvider(async () => platform.fileSystem);
  return platform;
}
