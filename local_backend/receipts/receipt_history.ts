/*
 * Builds the history by walking from the current month back to the oldest, taking fixture rows
 * where a month has them and drawing receipts elsewhere. All draws of a member come from one
 * `generator` stream, so adding, removing or reordering a single draw changes every receipt drawn
 * after it. Both paths pass through `summaryOf` and `receiptIdOf`, which keeps list row, summary
 * and ids in step. The current time is never read.
 */
import { isJsonObject, type JsonObject } from "../envelope";

// Two years of receipts per member, made from the receipt fixtures: the dashboard gives the span
// (its current and oldest period) and the current month's rows, the month fixture the rows of its
// own month, the details fixture the look of a receipt. Every other month is drawn from a
// generator seeded with the member id, so a member sees the same history on every run.

export interface MonthOfYear {
  year: number;
  month: number;
}

/** One receipt as the stand-in keeps it: its list row and its full summary. */
export interface StoredReceipt {
  /**
   * The month the receipt is filed under, as numbers, so filtering and grouping need not parse the
   * row's date text.
   */
  period: MonthOfYear;
  receiptId: string;
  /**
   * The row as the month and search lists send it; for fixture months it is the fixture object
   * itself.
   */
  stub: JsonObject;
  summary: JsonObject;
}

/** The fixture bodies the history is made from. */
export interface ReceiptTemplates {
  dashboard: JsonObject;
  month: JsonObject;
  details: JsonObject;
  /** Further list rows (the search fixtures) whose stores join the store list. */
  extraStubs: JsonObject[];
}

interface Product {
  name: string;
  /** In øre. */
  price: number;
  /**
   * In øre, taken off the price once: 6290 with a discount of 1700 costs 4590.
   */
  discount?: number;
  /**
   * Text for display only; "2" does not double the price.
   */
  quantity?: string;
}

/**
 * The draw picks by index, so adding, removing or reordering products changes the generated
 * receipts. `drawLines` wants up to 7 different ones, so the list must never be shorter than that.
 */
const PRODUCTS: readonly Product[] = [
  { name: "Lettmelk 1 l", price: 1990, quantity: "1" },
  { name: "Oat milk 1 l", price: 2890, quantity: "1" },
  { name: "Filterkaffe 500 g", price: 6290, discount: 1700, quantity: "1" },
  { name: "Grovbrød", price: 3990, quantity: "1" },
  { name: "Epler røde", price: 2443, discount: 500, quantity: "0,742 kg" },
  { name: "Egg 12 stk", price: 4490, quantity: "1" },
  { name: "Smør 250 g", price: 3290, quantity: "1" },
  { name: "Bananer", price: 1875, quantity: "0,850 kg" },
  { name: "Pasta 1 kg", price: 2490, discount: 400, quantity: "2" },
  { name: "Kyllingfilet 400 g", price: 7990, discount: 2000, quantity: "1" },
  { name: "Hvitost 1 kg", price: 11990, quantity: "1" },
  { name: "Yoghurt naturell", price: 2190, quantity: "1" },
  { name: "Appelsinjuice 1 l", price: 3490, quantity: "1" },
  { name: "Melkesjokolade 200 g", price: 3990, discount: 1000, quantity: "1" },
  { name: "pant 3 kr", price: 300, quantity: "1" },
];

const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

/**
 * The month range also protects `monthsFrom`: starting from month 0 it would step to -1, miss its
 * turn of the year and could loop without end.
 */
function periodOf(value: unknown): MonthOfYear | undefined {
  if (!isJsonObject(value)) return undefined;
  const { year, month } = value;
  if (typeof year !== "number" || typeof month !== "number" || month < 1 || month > 12) {
    return undefined;
  }
  return { year, month };
}

const stubsOf = (value: unknown): JsonObject[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];

/** A small deterministic generator (mulberry32) seeded from a text. */
function generator(seed: string): () => number {
  let state = 0;
  // Each step multiplies by 31 and adds the character code, kept to 32 bits: "ab" gives 97 * 31 +
  // 98 = 3105.
  for (const char of seed) state = (Math.imul(state, 31) + char.charCodeAt(0)) | 0;
  // The state lives in this closure and moves on with each call, so everyone holding the function
  // shares one sequence.
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 give a number from 0 up to but not including 1,
    // so flooring random() * n stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const two = (n: number) => String(n).padStart(2, "0");

/** Øre as the server writes amounts: "1 249,00". */
export function amountText(ore: number): string {
  const kroner = Math.floor(ore / 100);
  // Puts a space wherever a multiple of three digits follows, so 1234567 becomes "1 234 567"; \B
  // keeps one from appearing before the first digit.
  const grouped = String(kroner).replace(/\B(?=(\d{3})+(?!\d))/g, " ");
  return `${grouped},${two(ore % 100)}`;
}

/** Minutes east of UTC of Norway's wall clock at that UTC time. */
function osloOffsetMinutes(utc: number): number {
  // The long offset name reads like "GMT+02:00", which gives 120. A name without hours and minutes
  // falls back to 60, the winter offset.
  const name =
    new Intl.DateTimeFormat("en-GB", { timeZone: "Europe/Oslo", timeZoneName: "longOffset" })
      .formatToParts(new Date(utc))
      .find((part) => part.type === "timeZoneName")?.value ?? "GMT+01:00";
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
  if (!match) return 60;
  return (match[1] === "-" ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

/** The ISO-8601 text, with Norway's offset, of a wall-clock time in Norway. */
export function osloIso(year: number, month: number, day: number, hour: number, minute: number) {
  // The wall clock is treated as if it were UTC, so the parts can be read back with the UTC
  // getters whatever time zone the machine runs in.
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  // The offset depends on the true UTC time, which is not known yet, so winter time is assumed to
  // estimate it. For 17:42 on 18 December 2026 the offset is looked up at 16:42 UTC and the result
  // ends in +01:00. In the autumn hour that occurs twice, this picks winter time.
  const offset = osloOffsetMinutes(asUtc - 60 * 60_000);
  const wall = new Date(asUtc);
  const sign = offset < 0 ? "-" : "+";
  const abs = Math.abs(offset);
  return `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}T${two(
    wall.getUTCHours(),
  )}:${two(wall.getUTCMinutes())}:00${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** "18.12.2026 kl. 17:42" */
function parseDateTime(value: string): WallTime | undefined {
  // Checks the shape, not the calendar, and anything else gives undefined. The captured order is
  // day, month, year, as the destructuring below expects.
  const match = /^(\d{2})\.(\d{2})\.(\d{4}) kl\. (\d{2}):(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [day, month, year, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return { year, month, day, hour, minute };
}

/**
 * Must stay the inverse of `parseDateTime`, so generated rows look like fixture rows.
 */
const dateTimeText = (t: WallTime) =>
  `${two(t.day)}.${two(t.month)}.${t.year} kl. ${two(t.hour)}:${two(t.minute)}`;

interface Store {
  chainId: string | null;
  storeName: string;
  storeNumber: string;
}

function storesOf(stubs: readonly JsonObject[]): Store[] {
  // The first row naming a store decides its chain, and the map keeps the order of first
  // appearance. Numbers follow that order, 2100, 2107, 2114, and end up in the receipt ids, so
  // reordering the rows changes those ids.
  const seen = new Map<string, Store>();
  for (const stub of stubs) {
    const storeName = text(stub.storeName);
    if (storeName === undefined || seen.has(storeName)) continue;
    const chainId = text(stub.chainId) ?? null;
    seen.set(storeName, { chainId, storeName, storeNumber: String(2100 + seen.size * 7) });
  }
  return [...seen.values()];
}

/**
 * Both ends are included, newest first: December 2026 back to January 2025 gives 24 months. An
 * oldest month later than the current one gives an empty list.
 */
function monthsFrom(oldest: MonthOfYear, current: MonthOfYear): MonthOfYear[] {
  const months: MonthOfYear[] = [];
  for (
    let { year, month } = current;
    year > oldest.year || (year === oldest.year && month >= oldest.month);
  ) {
    months.push({ year, month });
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
  }
  return months;
}

function summaryOf(
  template: JsonObject,
  stub: JsonObject,
  store: Store,
  when: WallTime,
  lines: JsonObject[],
): JsonObject {
  // Digits of the purchase time with zero seconds: 17:42 on 18 December 2026 becomes
  // 20261218174200.
  const code = `${when.year}${two(when.month)}${two(when.day)}${two(when.hour)}${two(when.minute)}00`;
  // The code expires two hours after the purchase: 17:42+01:00 is 16:42 UTC, so the text says
  // 18:42 UTC.
  const expiry = new Date(
    Date.parse(osloIso(when.year, when.month, when.day, when.hour, when.minute)) + 2 * 3_600_000,
  );
  // The template is spread first so the receipt's own values win; template fields not named here
  // show through unchanged.
  return {
    ...template,
    summaryId: stub.summaryId,
    hasWarranty: stub.hasWarranty,
    storeName: store.storeName,
    storeNumber: store.storeNumber,
    chainId: store.chainId,
    dateTime: stub.dateTime,
    totalSum: stub.totalSum,
    totalDiscount: stub.totalDiscount ?? null,
    scanCode: `VX1:${store.storeNumber}:${code}`,
    scanCodeExpires: expiry.toISOString(),
    lines,
  };
}

/** Drawn lines of one receipt and their totals in øre. */
function drawLines(random: () => number) {
  // Gives 2 to 7 lines.
  const count = 2 + Math.floor(random() * 6);
  const picked = new Set<number>();
  // A product drawn twice is ignored by the set and another draw follows, so the number of draws
  // used varies from receipt to receipt.
  while (picked.size < count) picked.add(Math.floor(random() * PRODUCTS.length));
  let total = 0;
  let discount = 0;
  const lines = [...picked].map((index) => {
    const product = PRODUCTS[index] as Product;
    // The total is what is paid after discount, while the line shows the full price. Coffee at
    // 6290 less 1700 and bread at 3990 total 8580, with a discount of 1700.
    total += product.price - (product.discount ?? 0);
    discount += product.discount ?? 0;
    return {
      quantity: product.quantity ?? null,
      name: product.name,
      discount: product.discount === undefined ? null : amountText(product.discount),
      price: amountText(product.price),
    };
  });
  return { lines, total, discount };
}

/**
 * Every receipt of the member, newest first: two years (the dashboard's span), with the fixture
 * rows in the months they name.
 */
export function receiptHistory(memberId: string, templates: ReceiptTemplates): StoredReceipt[] {
  const current = periodOf(templates.dashboard.currentPeriod);
  const oldest = periodOf(templates.dashboard.oldestPeriod);
  const template = isJsonObject(templates.details.summary) ? templates.details.summary : {};
  // Without both periods, or without a single named store, there is no history at all; a missing
  // details summary only leaves the template empty.
  if (current === undefined || oldest === undefined) return [];
  const currentStubs = stubsOf(templates.dashboard.periodPurchases);
  const monthStubs = stubsOf(templates.month.purchases);
  const stores = storesOf([...currentStubs, ...monthStubs, ...templates.extraStubs]);
  const [firstStore] = stores;
  if (firstStore === undefined) return [];
  // The month fixture's month is known only through its rows, so the first row with a readable
  // date decides it.
  const fixtureMonth = monthStubs
    .map((stub) => parseDateTime(text(stub.dateTime) ?? ""))
    .find((when) => when !== undefined);
  const templateLines = stubsOf(template.lines);
  const random = generator(`receipts:${memberId}`);
  const receipts: StoredReceipt[] = [];
  for (const period of monthsFrom(oldest, current)) {
    // If both fixtures name the same month, the dashboard's rows win.
    const given =
      period.year === current.year && period.month === current.month
        ? currentStubs
        : fixtureMonth && period.year === fixtureMonth.year && period.month === fixtureMonth.month
          ? monthStubs
          : undefined;
    // An empty fixture list still counts as given, so that month stays empty and nothing is drawn
    // for it.
    if (given !== undefined) {
      for (const stub of given) {
        const when = parseDateTime(text(stub.dateTime) ?? "");
        const store = stores.find((s) => s.storeName === stub.storeName) ?? firstStore;
        if (when === undefined) continue;
        const summaryId = String(stub.summaryId);
        // Fixture receipts all show the template's lines; only the header values differ from row
        // to row.
        receipts.push({
          period,
          receiptId: receiptIdOf(summaryId, store),
          stub,
          summary: summaryOf(template, stub, store, when, templateLines),
        });
      }
      continue;
    }
    const count = Math.floor(random() * 5); // some months have no purchases
    // Days stop at 28 so they exist in every month. Equal days collapse in the set, so a month has
    // at most one receipt a day and may have fewer than `count`.
    const days = [...new Set(Array.from({ length: count }, () => 1 + Math.floor(random() * 28)))];
    days.sort((a, b) => b - a);
    days.forEach((day, index) => {
      const store = stores[Math.floor(random() * stores.length)] ?? firstStore;
      // Purchases fall between 08:00 and 20:59.
      const when = {
        ...period,
        day,
        hour: 8 + Math.floor(random() * 13),
        minute: Math.floor(random() * 60),
      };
      const { lines, total, discount } = drawLines(random);
      // The days run newest first but are numbered from the oldest: of three receipts the first
      // listed ends in 03 and the last in 01. The member id keeps ids distinct between members.
      const summaryId = `S-${period.year}-${two(period.month)}-${memberId}-${two(days.length - index)}`;
      const stub: JsonObject = {
        summaryId,
        hasWarranty: random() < 0.1,
        chainId: store.chainId,
        storeName: store.storeName,
        dateTime: dateTimeText(when),
        totalSum: amountText(total),
        totalDiscount: discount === 0 ? null : amountText(discount),
      };
      // The fields after the spread replace the template's own benefit figures, which would not
      // fit the drawn totals; the entire discount counts as the member's.
      receipts.push({
        period,
        receiptId: receiptIdOf(summaryId, store),
        stub,
        summary: {
          ...summaryOf(template, stub, store, when, lines),
          subTotalDiscount: null,
          purchaseReturn: null,
          memberDiscount: stub.totalDiscount,
          couponDiscount: null,
          totalMemberBenefit: stub.totalDiscount,
          memberBonuses: [],
        },
      });
    });
  }
  return receipts;
}

/**
 * "S-2026-12-03" at store 2100 becomes "R-2026-12-03-2100".
 */
const receiptIdOf = (summaryId: string, store: Store) =>
  `R-${summaryId.replace(/^S-/, "")}-${store.storeNumber}`;

/** Whether the search text finds the receipt: in a line's name or the store's, any letter case. */
export function receiptMatches(receipt: StoredReceipt, search: string): boolean {
  const needle = search.trim().toLocaleLowerCase("nb");
  // Every name contains the empty string, so without this line a blank search would return the
  // whole history.
  if (needle === "") return false;
  // The summary is searched because the list row has no product lines: "MILK" finds a receipt with
  // "Oat milk 1 l".
  const names = [receipt.summary.storeName, ...stubsOf(receipt.summary.lines).map((l) => l.name)];
  return names.some(
    (name) => typeof name === "string" && name.toLocaleLowerCase("nb").includes(needle),
  );
}
