import { randomUUID } from "node:crypto";

/** How long a carried page waits for its frame. */
export const CARRY_TTL_MS = 60_000;
/** Pages held at once: the app carries one page at a time and its frame takes it at once. */
export const MAX_CARRIED_PAGES = 100;
/** Bytes of targets and headers held at once. */
export const MAX_CARRIED_BYTES = 512 * 1024;
/** Headers a page may be carried with: the member headers the app's web views send. */
export const CARRIED_HEADERS = ["x-token", "x-deviceid", "x-membershipnumber"] as const;

export interface CarriedPage {
  /** Path and query on this server. */
  target: string;
  headers: Record<string, string>;
  expiresAt: number;
  bytes: number;
}

function sizeOf(target: string, headers: Record<string, string>): number {
  let bytes = Buffer.byteLength(target);
  for (const [name, value] of Object.entries(headers)) {
    bytes += Buffer.byteLength(name) + Buffer.byteLength(value);
  }
  return bytes;
}

/**
 * Page requests held with their headers until the frame asks for them, once each, within a
 * bound of pages and bytes, so callers that never fetch their pages cannot fill the memory.
 */
export class CarriedPages {
  private readonly pages = new Map<string, CarriedPage>();
  private bytes = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The held request's id; none while the holder is full. */
  hold(target: string, headers: Record<string, string>): string | undefined {
    this.sweep();
    const bytes = sizeOf(target, headers);
    if (this.pages.size >= MAX_CARRIED_PAGES || this.bytes + bytes > MAX_CARRIED_BYTES) {
      return undefined;
    }
    const id = randomUUID();
    this.pages.set(id, { target, headers, expiresAt: this.now() + CARRY_TTL_MS, bytes });
    this.bytes += bytes;
    return id;
  }

  /** The held request, removed; none when unknown, taken or expired. */
  take(id: string): CarriedPage | undefined {
    const page = this.pages.get(id);
    if (page !== undefined) this.remove(id, page);
    if (page === undefined || page.expiresAt < this.now()) return undefined;
    return page;
  }

  clear(): void {
    this.pages.clear();
    this.bytes = 0;
  }

  private remove(id: string, page: CarriedPage): void {
    this.pages.delete(id);
    this.bytes -= page.bytes;
  }

  private sweep(): void {
    const now = this.now();
    for (const [id, page] of this.pages) if (page.expiresAt < now) this.remove(id, page);
  }
}

/** Sets a base address right after `<head>`, so relative links resolve against the real page. */
export function withBase(html: string, pageUrl: string): string {
  const base = `<base href="${pageUrl.replace(/&/g, "&amp;").replace(/"/g, "&quot;")}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return `${base}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${base}${html.slice(at)}`;
}
