/*
 * Answers each request by rebuilding the requesting member's whole history from the fixtures and
 * then filtering, searching or looking up an id in it, so nothing is kept between requests.
 * `historyOf` gathers the fixture bodies and hands them to `receiptHistory`; the routes work on
 * the list it returns. Ownership needs no check of its own, because another member's generated id
 * is simply not in the list. Paging relies on that list keeping the receipts of one month
 * together.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { BackendPlugin } from "../backend_context";
import { isJsonObject, type JsonObject, ok, permanentError } from "../envelope";
import type { FixtureStore } from "../fixtures";
import { memberOfRequest } from "../member_tokens";
import { amountText, receiptHistory, receiptMatches, type StoredReceipt } from "./receipt_history";
import { receiptPdf } from "./receipt_pdf";

// The receipts of the payment product, per member: the dashboard, one month, a search paged by
// continuation tokens, one receipt's details and its PDF. A member reads only their own receipts.

const HISTORY = "/user/pay/history";
/** Months of hits per search page. */
export const SEARCH_MONTHS_PER_PAGE = 3;

/**
 * A fixture that is absent or not a JSON object throws, so the request fails loudly instead of
 * showing an empty history.
 */
async function body(fixtures: FixtureStore, path: string, memberId: string | undefined) {
  const found = await fixtures.rest("GET", path, memberId);
  if (found.kind !== "found" || !isJsonObject(found.body)) {
    throw new Error(`The fixture for GET ${path} is missing`);
  }
  return found.body;
}

/**
 * The five fixtures are read side by side, and one that fails rejects the whole history.
 */
async function historyOf(fixtures: FixtureStore, memberId: string): Promise<StoredReceipt[]> {
  const read = (name: string) => body(fixtures, `${HISTORY}/${name}`, memberId);
  const [dashboard, month, details, search, more] = await Promise.all([
    read("dashboard"),
    read("month"),
    read("details"),
    read("search"),
    read("search/continue"),
  ]);
  // The search fixtures supply only store names and chains for the generated receipts; their rows
  // are not served as hits. Groups or rows of the wrong shape are skipped.
  const extraStubs = [search, more].flatMap((page) =>
    (Array.isArray(page.hitsPerMonth) ? page.hitsPerMonth : [])
      .filter(isJsonObject)
      .flatMap((group) => (Array.isArray(group.periodPurchases) ? group.periodPurchases : []))
      .filter(isJsonObject),
  );
  return receiptHistory(memberId, { dashboard, month, details, extraStubs });
}

/** The continuation token of a search's next page: opaque to the app. */
export function continuationToken(text: string, page: number): string {
  // Page 2 of "milk" is encoded from "search:milk:page:2". The base64url alphabet avoids
  // characters that would need escaping in a query.
  return Buffer.from(`search:${text}:page:${page}`, "utf8").toString("base64url");
}

function readToken(token: string): { text: string; page: number } | undefined {
  // The greedy group lets the search text itself contain ":page:": "search:a:page:9:page:2" reads
  // as text "a:page:9" and page 2. The s flag admits line breaks in the text. Decoding does not
  // throw on odd input, so a malformed token just fails to match.
  const match = /^search:(.*):page:(\d+)$/s.exec(Buffer.from(token, "base64url").toString("utf8"));
  if (!match) return undefined;
  const [, text = "", pageText] = match;
  const page = Number(pageText);
  // Page 0 would make the slice start at -3, counting from the end of the groups, so pages begin
  // at 1.
  return page >= 1 ? { text, page } : undefined;
}

function searchPage(receipts: readonly StoredReceipt[], text: string, page: number): JsonObject {
  const groups: { monthOfYear: JsonObject; periodPurchases: JsonObject[] }[] = [];
  for (const receipt of receipts) {
    if (!receiptMatches(receipt, text)) continue;
    const last = groups.at(-1);
    const { year, month } = receipt.period;
    // Comparing with the last group alone is enough because receipts of one month stand next to
    // each other; in an unsorted list the same month would open several groups.
    if (last && last.monthOfYear.year === year && last.monthOfYear.month === month) {
      last.periodPurchases.push(receipt.stub);
    } else {
      groups.push({ monthOfYear: { month, year }, periodPurchases: [receipt.stub] });
    }
  }
  // Pages count months, not receipts. With 7 groups, page 2 takes indexes 3 to 5 and links to page
  // 3, which takes index 6 and has a null token because 9 is not below 7. A page past the end is
  // empty, also without a token.
  const from = (page - 1) * SEARCH_MONTHS_PER_PAGE;
  const to = from + SEARCH_MONTHS_PER_PAGE;
  return ok({
    errorCode: null,
    errorMessage: null,
    searchText: text,
    hitsPerMonth: groups.slice(from, to),
    continuationToken: to < groups.length ? continuationToken(text, page + 1) : null,
  });
}

/**
 * Accepts one to four digits and nothing else, so a sign, an exponent, a blank or a missing value
 * gives undefined, while "06" gives 6. The caller checks the range.
 */
function int(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,4}$/.test(value) ? Number(value) : undefined;
}

/**
 * No status code is set, so the refusal goes out as 200 with the error in the body.
 */
const notFound = (reply: FastifyReply) =>
  reply.send(permanentError("RECEIPT_NOT_FOUND", "No such receipt of the member"));

type Query<T> = FastifyRequest<{ Querystring: T }>;

export const receiptPlugin: BackendPlugin = async (app, context) => {
  const { fixtures } = context;
  const history = (request: FastifyRequest) => historyOf(fixtures, memberOfRequest(request) ?? "");

  // The dashboard is the fixture itself (shared, or the member's own).
  app.get(`${HISTORY}/month`, async (request: Query<{ year?: string; month?: string }>, reply) => {
    const year = int(request.query.year);
    const month = int(request.query.month);
    // The year has no range check: one outside the history passes and gives an empty month.
    if (year === undefined || month === undefined || month < 1 || month > 12) {
      return reply.send(permanentError("INVALID_PERIOD", "year and month are required"));
    }
    const purchases = (await history(request)).filter(
      (receipt) => receipt.period.year === year && receipt.period.month === month,
    );
    return monthReply(purchases);
  });

  // A missing text is treated as blank, and `receiptMatches` finds nothing for that, so the reply
  // is a page without hits.
  app.get(`${HISTORY}/search`, async (request: Query<{ text?: string }>) =>
    searchPage(await history(request), request.query.text ?? "", 1),
  );

  app.get(`${HISTORY}/search/continue`, async (request: Query<{ token?: string }>, reply) => {
    const token = readToken(request.query.token ?? "");
    if (token === undefined) {
      return reply.send(permanentError("INVALID_CONTINUATION_TOKEN", "Unknown search token"));
    }
    // The token fixes the text and page, but the receipts come from whoever sends the request, so
    // a token passed to another member pages through that member's own receipts.
    return searchPage(await history(request), token.text, token.page);
  });

  app.get(`${HISTORY}/details`, async (request: Query<{ summaryId?: string }>, reply) => {
    const receipt = (await history(request)).find(
      (candidate) => candidate.stub.summaryId === request.query.summaryId,
    );
    if (receipt === undefined) return notFound(reply);
    return ok({
      errorCode: null,
      errorMessage: null,
      receiptId: receipt.receiptId,
      summary: receipt.summary,
    });
  });

  app.get(`${HISTORY}/receipt.pdf`, async (request: Query<{ receiptId?: string }>, reply) => {
    const receipt = (await history(request)).find(
      (candidate) => candidate.receiptId === request.query.receiptId,
    );
    if (receipt === undefined) {
      return reply.code(404).send(permanentError("RECEIPT_NOT_FOUND", "No such receipt"));
    }
    const { summary } = receipt;
    // Values are turned into text here because the fixture summary is untyped JSON. A line without
    // a quantity leaves that part blank, and discounts are not printed.
    const lines = [
      `Kvittering ${receipt.receiptId}`,
      String(summary.storeName ?? ""),
      String(summary.dateTime ?? ""),
      "",
      ...(Array.isArray(summary.lines) ? summary.lines : [])
        .filter(isJsonObject)
        .map(
          (line) => `${String(line.quantity ?? "")} ${String(line.name)}  ${String(line.price)}`,
        ),
      "",
      `Totalt ${String(summary.totalSum ?? "")}`,
    ];
    return reply
      .header("content-type", "application/pdf")
      .header("content-disposition", `attachment; filename="Kvittering_${receipt.receiptId}.pdf"`)
      .send(Buffer.from(receiptPdf(lines)));
  });
};

/** The month answer: its purchases, newest first, with the sums the server adds up. */
function monthReply(receipts: readonly StoredReceipt[]): JsonObject {
  // "1 249,00" loses its space, gets a decimal point and becomes 124900 øre. Rounding is needed
  // because 19.99 * 100 comes out just below 1999. Anything but text, such as a null discount,
  // counts as 0.
  const ore = (text: unknown) =>
    typeof text === "string"
      ? Math.round(Number(text.replace(/\s/g, "").replace(",", ".")) * 100)
      : 0;
  let sum = 0;
  let discount = 0;
  for (const { stub } of receipts) {
    sum += ore(stub.totalSum);
    discount += ore(stub.totalDiscount);
  }
  // An empty month has a null sum, not "0,00", and a discount of zero is null as well.
  return ok({
    errorCode: null,
    errorMessage: null,
    purchases: receipts.map((receipt) => receipt.stub),
    aggregatedTotalSum: receipts.length === 0 ? null : amountText(sum),
    aggregatedTotalDiscount: discount === 0 ? null : amountText(discount),
  });
}
