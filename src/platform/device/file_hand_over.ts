/** How a file reached the member: through the share sheet, as a download, or not at all. */
export type FileHandOverResult = "shared" | "downloaded" | "dismissed";

interface ActivationNavigator {
  readonly userActivation?: { readonly isActive: boolean };
}

/**
 * Hands a file to the member: the system share sheet where the browser shares files and the
 * member's tap is still fresh enough for it (a share needs that), else a download under the
 * file's name. The member closing the share sheet is "dismissed"; any other failure throws.
 */
export async function handOverFile(file: File): Promise<FileHandOverResult> {
  const nav = globalThis.navigator as (Navigator & ActivationNavigator) | undefined;
  const tapIsFresh = nav?.userActivation?.isActive ?? true;
  if (tapIsFresh && typeof nav?.canShare === "function" && nav.canShare({ files: [file] })) {
    try {
      await nav.share({ files: [file] });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      throw error;
    }
  }
  if (typeof document === "undefined") return "dismissed";
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return "downloaded";
}
