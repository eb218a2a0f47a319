import { FileSystemException } from "./file_system";

/** Names of files being written; never handed out by `list` and never accepted from callers. */
export const WRITE_IN_PROGRESS_PREFIX = ".~write-";

/**
 * Splits a caller's relative name into its folder and file names. Refuses anything that
 * could leave the directory (absolute paths, "..", back-slashes) or address nothing.
 */
export function fileNameSegments(name: string): string[] {
  if (typeof name !== "string" || name.length === 0) {
    throw new FileSystemException("A file name is required", String(name));
  }
  if (name.startsWith("/") || name.includes("\\") || name.includes("\0")) {
    throw new FileSystemException("File names must be relative to their directory", name);
  }
  const segments = name.split("/");
  for (const segment of segments) {
    if (segment === "" || segment === "." || segment === "..") {
      throw new FileSystemException("File names must not contain empty, . or .. parts", name);
    }
    if (segment.startsWith(WRITE_IN_PROGRESS_PREFIX)) {
      throw new FileSystemException("This file name is reserved", name);
    }
  }
  return segments;
}

export function isWriteInProgress(fileName: string): boolean {
  return fileName.startsWith(WRITE_IN_PROGRESS_PREFIX);
}
