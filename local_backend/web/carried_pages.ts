import { randomUUID } from "node:crypto";

/** How long a carried page waits for its frame. */
export const CARRY_TTL_MS = 60_000;
/** Headers a page may be carried with: the member headers the app's web views send. */
export const CARRIED_HEADERS = ["x-token", "x-deviceid", "x-membershipnumber"] as const;

export interface CarriedPage {
  /** Path and query on this server. */
  target: string;
  headers: Record<string, string>;
  expiresAt: number;
}

/** Page requests held with their headers until the frame asks for them, once each. */
export class CarriedPages {
  private readonly pages = new Map<string, CarriedPage>();

  constructor(private readonly now: () => number = Date.now) {}

  hold(target: string, headers: Record<string, string>): string {
    this.sweep();
    const id = randomUUID();
    this.pages.set(id, { target, headers, expiresAt: this.now() + CARRY_TTL_MS });
    return id;
  }

  /** The held request, removed; none when unknown, taken or expired. */
  take(id: string): CarriedPage | undefined {
    const page = this.pages.get(id);
    this.pages.delete(id);
    if (page === undefined || page.expiresAt < this.now()) return undefined;
    return page;
  }

  clear(): void {
    this.pages.clear();
  }

  private sweep(): void {
    const now = this.now();
    for (const [id, page] of this.pages) if (page.expiresAt < now) this.pages.delete(id);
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
