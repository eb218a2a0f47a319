import { getFileSystem } from "../platform/file_system/get_file_system";
import type { WriteFaultInjector } from "../platform/file_system/write_fault_injector";
import type { VessaDebugHandle } from "./host_setup";

/** What journeys may do with the file system of a non-PROD build. */
export interface DebugFileHooks {
  write(name: string, text: string): Promise<void>;
  read(name: string): Promise<string | null>;
  list(): Promise<string[]>;
  /** The next write puts its new content aside and then stops before it replaces the file. */
  holdNextWriteBeforeCommit(): void;
  writesHeld(): number;
  /** The next write gets `bytes` bytes of its new content written and then fails. */
  failNextWriteAfter(bytes: number): void;
}

declare module "./host_setup" {
  interface VessaDebugHandle {
    files?: DebugFileHooks;
  }
}

/** Attaches the file hooks to `window.__vessaDebug`; nothing of the app calls them. */
export function installDebugFileHooks(faults: WriteFaultInjector): void {
  const handle: VessaDebugHandle | undefined = window.__vessaDebug;
  if (!handle) return;
  const documents = async () => (await getFileSystem()).documentsDirectory;
  handle.files = {
    write: async (name, text) => (await documents()).writeAsString(name, text),
    async read(name) {
      const directory = await documents();
      return (await directory.exists(name)) ? directory.readAsString(name) : null;
    },
    list: async () => (await documents()).list(),
    holdNextWriteBeforeCommit: () => faults.holdNextWriteBeforeCommit(),
    writesHeld: () => faults.writesHeld,
    failNextWriteAfter: (bytes) => faults.failNextWriteAfter(bytes),
  };
}
