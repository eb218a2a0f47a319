/*
 * Drives the receipt routes over HTTP against one running backend that the whole suite shares.
 * `get` fetches as a member and insists on status 200, even for refusals, because the JSON routes
 * report those in `resultCode`; `month` builds on it for a single month. The PDF and the
 * unauthenticated request skip `get`, since their status and headers are what is checked. The
 * tests only read, so they can share the backend and run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../backend_test_support";
import { continuationToken } from "./receipt_backend";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

interface Stub {
  summaryId: string;
  dateTime: string;
  storeName: string;
}
interface Group {
  monthOfYear: { year: number; month: number };
  periodPurchases: Stub[];
}

/**
 * The cast to T is unchecked, so a wrong type argument shows up only in the later expectations.
 */
async function get<T>(path: string, memberId?: string): Promise<T> {
  const response = await backend.memberFetch(path, {}, memberId);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

const month = (year: number, m: number, memberId?: string) =>
  get<{ purchases: Stub[]; aggregatedTotalSum: string | null }>(
    `/user/pay/history/month?year=${year}&month=${m}`,
    memberId,
  );

describe("receipts of the stand-in", () => {
  it("serves two years month by month, the fixture rows in their months, the same on every call", async () => {
    const dashboard = await get<{ periodPurchases: Stub[]; oldestPeriod: { year: number } }>(
      "/user/pay/history/dashboard",
    );
    const december = await month(2026, 12);
    // The order is compared too: the month route must list the dashboard's rows exactly as the
    // dashboard does.
    expect(december.purchases.map((p) => p.summaryId)).toEqual(
      dashboard.periodPurchases.map((p) => p.summaryId),
    );
    // The sum is worked out from the rows, not read from a fixture: 185150 øre is written as 1851
    // kroner, grouped by thousands, a comma and 50.
    expect(december.aggregatedTotalSum).toBe("1 851,50");
    // These ids carry no member number, which marks them as fixture rows; generated ids have the
    // form S-2025-04-1000042-01.
    expect((await month(2025, 6)).purchases.map((p) => p.summaryId)).toEqual([
      "S-2025-06-02",
      "S-2025-06-01",
    ]);
    let total = 0;
    for (let m = 1; m <= 12; m++) total += (await month(2025, m)).purchases.length;
    expect(total).toBeGreaterThan(12);
    // Each call rebuilds the history from its seed, so equality here proves that no draw depends
    // on time or on earlier requests.
    expect(await month(2025, 3)).toEqual(await month(2025, 3));
    // A valid month without receipts answers with an empty list, not with an error.
    expect((await month(2024, 12)).purchases).toEqual([]);
    const bad = await get<{ resultCode: string }>("/user/pay/history/month?year=2025&month=13");
    expect(bad.resultCode).toBe("PERMANENT_ERROR");
  });

  it("gives each member their own receipts and refuses another member's", async () => {
    // Generated ids contain the member id, so the lists differ as soon as either member has a
    // receipt in this month; two empty lists would fail the test.
    const own = (await month(2025, 9)).purchases.map((p) => p.summaryId);
    const other = (await month(2025, 9, "1000042")).purchases.map((p) => p.summaryId);
    expect(own).not.toEqual(other);
    // A generated month can draw zero receipts, so two months are joined and the first hit is
    // taken. A generated receipt is needed because its id belongs to one member.
    const generated = [...(await month(2025, 4)).purchases, ...(await month(2025, 5)).purchases][0];
    if (generated === undefined) throw new Error("No generated receipt in April or May 2025");
    const mine = await get<{ resultCode: string }>(
      `/user/pay/history/details?summaryId=${generated.summaryId}`,
    );
    // The same id is looked up in the other member's history, where it does not occur, so the
    // answer is the one for an unknown receipt.
    const foreign = await get<{ resultCode: string }>(
      `/user/pay/history/details?summaryId=${generated.summaryId}`,
      "1000042",
    );
    expect([mine.resultCode, foreign.resultCode]).toEqual(["SUCCESS", "PERMANENT_ERROR"]);
    const unauthorised = await backend.fetch("/user/pay/history/month?year=2025&month=6");
    expect(unauthorised.status).toBe(401);
  });

  it("pages a search by continuation tokens until no token comes", async () => {
    type Page = { hitsPerMonth: Group[]; continuationToken: string | null; searchText: string };
    // The capitals check that matching ignores case while the reply echoes the text as it was
    // typed.
    const first = await get<Page>("/user/pay/history/search?text=MILK");
    expect(first.searchText).toBe("MILK");
    const pages = [first];
    // Each request is built from the last page's token alone, which shows that the token carries
    // the search text as well as the page number.
    while (pages.at(-1)?.continuationToken) {
      pages.push(
        await get<Page>(
          `/user/pay/history/search/continue?token=${encodeURIComponent(pages.at(-1)?.continuationToken ?? "")}`,
        ),
      );
    }
    expect(pages.length).toBeGreaterThan(1);
    const months = pages.flatMap((page) => page.hitsPerMonth.map((g) => g.monthOfYear));
    // Year and month become one sortable number, 202612 for December 2026, so a plain descending
    // sort gives the expected order.
    const keys = months.map((m) => m.year * 100 + m.month);
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
    // A repeated key would mean that a month was split between groups or served on two pages.
    expect(new Set(keys).size).toBe(keys.length);
    for (const group of pages.flatMap((page) => page.hitsPerMonth)) {
      expect(group.periodPurchases.length).toBeGreaterThan(0);
    }
    const nothing = await get<Page>("/user/pay/history/search?text=zzzz");
    expect(nothing).toMatchObject({ hitsPerMonth: [], continuationToken: null });
    const forged = await get<{ resultCode: string }>(
      "/user/pay/history/search/continue?token=not-a-token",
    );
    expect(forged.resultCode).toBe("PERMANENT_ERROR");
    // The token has no base64 padding, so it can stand in a query string as it is.
    expect(continuationToken("milk", 2)).not.toContain("=");
  });

  it("serves a receipt's details and its PDF under the server's file name", async () => {
    const details = await get<{ receiptId: string; summary: { scanCodeExpires: string } }>(
      "/user/pay/history/details?summaryId=S-2026-12-03",
    );
    expect(Number.isNaN(Date.parse(details.summary.scanCodeExpires))).toBe(false);
    const pdf = await backend.memberFetch(
      `/user/pay/history/receipt.pdf?receiptId=${details.receiptId}`,
    );
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get("content-type")).toBe("application/pdf");
    expect(pdf.headers.get("content-disposition")).toBe(
      `attachment; filename="Kvittering_${details.receiptId}.pdf"`,
    );
    // Latin-1 turns each byte into one character, so positions in this string equal the byte
    // offsets the PDF states.
    const text = Buffer.from(await pdf.arrayBuffer()).toString("latin1");
    expect(text.startsWith("%PDF-1.4")).toBe(true);
    // Normalising composes the accented letters into single characters, the form that fits the
    // PDF's one-byte encoding.
    expect(text).toContain("(Vessa Rinko Grünerløkka".normalize());
    // The number after startxref must point at the cross-reference table. If the pattern finds
    // nothing, the result is NaN, the slice is empty and the next check fails.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe("xref");
    // An unknown PDF is a real 404, whereas unknown details come back as status 200 with an error
    // code.
    const missing = await backend.memberFetch("/user/pay/history/receipt.pdf?receiptId=R-nope");
    expect(missing.status).toBe(404);
    const unknown = await get<{ resultCode: string }>("/user/pay/history/details?summaryId=S-x");
    expect(unknown.resultCode).toBe("PERMANENT_ERROR");
  });
});
