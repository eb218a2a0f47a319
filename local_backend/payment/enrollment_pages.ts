/*
 * Serves the pages that stand between two of the app's calls and passes their result on. The
 * identity page only builds links: the chosen outcome and the sid go back to the app, and nothing
 * is stored here. The wallet page does change state, through the callbacks it is given, which look
 * up the session and own the card list; its script posts to the card route and redraws the list
 * from the answer.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { readBody } from "../request_bodies";

// The two web pages of enrolment: the identity page that the partner SDK's identification loads
// (a link per outcome, each returning to the app's "vessa://bankid/..." address, which a frame
// cannot open, so the page's navigation report carries it), and the member's wallet.

const SidQuery = z.object({ sid: z.string().regex(/^[0-9a-f]{1,32}$/) });
/**
 * Both values are written into the pages' markup and script, so these patterns also fix which
 * characters can appear there: lowercase hex digits and decimal digits.
 */
const WalletQuery = SidQuery.extend({ member: z.string().regex(/^\d{1,12}$/) });
const CardBody = WalletQuery.strict();

/**
 * Implemented by the caller, which keeps the cards. Null means an unknown session, while an empty
 * list is a known session without cards yet.
 */
export interface WalletCards {
  /** The member's cards after adding one, or null for an unknown wallet session. */
  addCard(memberId: string, sid: string): string[] | null;
  cards(memberId: string, sid: string): string[] | null;
}

/**
 * The first item of each pair becomes the part of the token before the dot, so it must be spelled
 * as the identify route expects it.
 */
const OUTCOMES: readonly [string, string][] = [
  ["owner", "Identify as the member"],
  ["not_owner", "Identify as someone else"],
  ["ssn_mismatch", "Not the co-owner"],
  ["dob_mismatch", "A family member"],
  ["dob_missing", "Birth number unknown"],
  ["conversion", "Old login"],
  ["verification", "Verification fails"],
];

/**
 * Puts title and body into the page as they are, without escaping, so the body has to be finished
 * markup.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="nb"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{font:16px/1.4 sans-serif;margin:24px;color:#036}a,button{display:block;margin:12px 0;padding:12px;border:1px solid #036;border-radius:8px;color:#036;background:#fff;text-decoration:none;font:inherit;width:100%;text-align:left}</style>
<script src="/static/webview/bridge.js"></script></head><body>${body}</body></html>`;
}

export async function enrollmentPages(app: FastifyInstance, wallet: WalletCards): Promise<void> {
  app.get("/mock/bankid/identify", async (request, reply) => {
    const query = readBody(SidQuery, request.query, reply);
    if (query === undefined) return reply;
    // For the sid "1a2b3c" the first link carries authToken=owner.1a2b3c. Whether such a session
    // exists is not checked on this page but when the app sends the token on.
    const links = OUTCOMES.map(
      ([outcome, label]) =>
        `<a href="vessa://bankid/auth/return?authToken=${outcome}.${query.sid}">${label}</a>`,
    ).join("");
    return reply
      .type("text/html; charset=utf-8")
      .send(
        page(
          "BankID",
          `<h1>BankID (test)</h1>${links}<a href="vessa://bankid/auth/fail">Cancel identification</a>`,
        ),
      );
  });

  app.get("/mock/wallet", async (request, reply) => {
    const query = readBody(WalletQuery, request.query, reply);
    if (query === undefined) return reply;
    const cards = wallet.cards(query.member, query.sid);
    if (cards === null) return reply.code(404).type("text/plain").send("Unknown wallet session");
    const list = cards.map((card) => `<li>${card}</li>`).join("");
    // JSON.stringify writes the values as quoted strings in the script. The member id must stay a
    // string, since the card route's schema refuses a number.
    return reply.type("text/html; charset=utf-8").send(
      page(
        "Wallet",
        `<h1>Means of payment</h1><ul id="cards" aria-label="Cards">${list}</ul>
<button id="add" type="button">Add card</button>
<script>
document.getElementById("add").addEventListener("click", async () => {
  const answer = await fetch("/mock/wallet/cards", { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ sid: ${JSON.stringify(query.sid)}, member: ${JSON.stringify(query.member)} }) });
  const cards = await answer.json();
  const list = document.getElementById("cards");
  list.replaceChildren(...cards.map((card) => Object.assign(document.createElement("li"), { textContent: card })));
});
</script>`,
      ),
    );
  });

  app.post("/mock/wallet/cards", async (request, reply) => {
    const body = readBody(CardBody, request.body, reply);
    if (body === undefined) return reply;
    const cards = wallet.addCard(body.member, body.sid);
    if (cards === null) return reply.code(404).send({ error: "Unknown wallet session" });
    // Sends the whole list, not just the new card, because the page replaces all its items with
    // the answer.
    return cards;
  });
}
