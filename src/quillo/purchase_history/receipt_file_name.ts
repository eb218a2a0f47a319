import { fileNameSegments } from "../../platform/file_system/file_name";

/** What the Content-Disposition header gave: the name, and whether the header was unsupported. */
export interface ReceiptFileName {
  readonly name: string;
  readonly unsupported: boolean;
}

/**
 * The file name a receipt PDF is stored under: the double-quoted value of the header's
 * "filename=" piece, past its last "/" or "\". Anything unusable ("", ".", "..", a name the
 * file system refuses) falls back to "<receiptId>.pdf".
 */
export function receiptFileNameFrom(header: string | null, receiptId: string): ReceiptFileName {
  const fallback = `${receiptId}.pdf`;
  if (header === null) return { name: fallback, unsupported: false };
  const piece = header.split(";").find((part) => part.toLowerCase().includes("filename="));
  const value = piece?.trim().split("=")[1];
  const quoted = value?.split('"');
  if (quoted === undefined || quoted.length < 2) return { name: fallback, unsupported: true };
  const name = (quoted[1] ?? "").split(/[/\\]/).at(-1) ?? "";
  return { name: usable(name) ? name : fallback, unsupported: false };
}

function usable(name: string): boolean {
  try {
    fileNameSegments(name);
    return true;
  } catch {
    return false;
  }
}
