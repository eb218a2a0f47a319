/*
 * Pins down the form in which event values leave for the analytics: the text and type each Param
 * rule gives, how long texts are split, and what remains of a URL. Most cases are table rows whose
 * first column names the case, so a new rule usually needs just another row. The long-text limit
 * is checked through UsageTrackerImpl as well as through the plain function.
 */
import { describe, expect, it } from "vitest";
import { TPAIAppStatus } from "../network/transport/t_payment_approval";
import { convertMessageParameter, filterUrl, hostOf, Param } from "./analytics_parameters";
import { UsageTrackerImpl } from "./usage_tracker_impl";

describe("parameter rules", () => {
  // Columns are case name, built parameter, expected value and expected type. Milliseconds are
  // digits typed as text, unlike a count. An amount only has its comma replaced, so the space in
  // "1 234,50" stays. In the word pairs the third argument is for true and the fourth for false,
  // hence "Ja" for false.
  it.each([
    ["text", Param.text("opened_from", "Min familie"), "Min familie", "stringValue"],
    ["absent text", Param.text("error", null), null, "stringValue"],
    ["count", Param.int("number_of_coupons", 12), "12", "integerValue"],
    [
      "milliseconds as text",
      Param.millis("timestamp", 1714557600000),
      "1714557600000",
      "stringValue",
    ],
    ["decimal comma", Param.amount("cart_sum", "1 234,50"), "1 234.50", "doubleValue"],
    ["decimal point", Param.amount("cart_saved", "12.5"), "12.5", "doubleValue"],
    ["boolean", Param.bool("did_enable_sharing", false), "false", "booleanValue"],
    ["word pair", Param.words("show_categories", true, "on", "off"), "on", "stringValue"],
    ["word pair, false", Param.words("logg_inn", false, "Nei", "Ja"), "Ja", "stringValue"],
    [
      "enum member",
      Param.enumName("s", TPAIAppStatus.PAYMENT_FAILURE),
      "PAYMENT_FAILURE",
      "stringValue",
    ],
    [
      "enum text form",
      Param.enumName("s", "TPAIAppStatus.CANCELLED_BY_USER"),
      "CANCELLED_BY_USER",
      "stringValue",
    ],
    ["dotted name", Param.enumName("s", "PermissionStatus.granted"), "granted", "stringValue"],
  ])("%s", (_case, parameter, value, valueType) => {
    expect(parameter.value).toBe(value);
    expect(parameter.valueType).toBe(valueType);
  });
});

describe("long texts", () => {
  // The digits cycle from 0 to 9, so pieces that overlap or skip a character no longer join up to
  // the source text.
  const text = (length: number) => Array.from({ length }, (_, i) => String(i % 10)).join("");
  const names = (parameters: { parameterName: string }[]) => parameters.map((p) => p.parameterName);

  // An empty text still gives one parameter. The split begins at 101 characters, where the second
  // piece holds a single one, and numbering starts at 2 because the first piece keeps the bare
  // name.
  it.each([
    [0, ["message"], [0]],
    [100, ["message"], [100]],
    [101, ["message", "message2"], [100, 1]],
    [250, ["message", "message2", "message3"], [100, 100, 50]],
  ])("%i characters give %j", (length, expectedNames, lengths) => {
    const parameters = convertMessageParameter("message", text(length));
    expect(names(parameters)).toEqual(expectedNames);
    expect(parameters.map((p) => p.value?.length)).toEqual(lengths);
    expect(parameters.every((p) => p.valueType === "stringValue")).toBe(true);
  });

  it("keeps ten pieces of 100 and drops what lies beyond 1000 characters", () => {
    // 1050 characters would fill eleven pieces; the last 50 are lost because splitting stops after
    // the tenth, "message10".
    const source = text(1050);
    const parameters = UsageTrackerImpl.convertMessageParameter("message", source);
    expect(names(parameters)).toEqual([
      "message",
      ...Array.from({ length: 9 }, (_, i) => `message${i + 2}`),
    ]);
    expect(parameters.map((p) => p.value).join("")).toBe(source.slice(0, 1000));
  });
});

describe("URL filter", () => {
  // A URL that had a query keeps its "?" even when no parameter survives. A repeated name keeps
  // its first place but takes its last value, so utm_id=3 comes before utm_term=b. Both %20 and
  // "+" are read as a space and written back as "+". The prefix check is case-sensitive, which is
  // why UTM_source is dropped.
  it.each([
    ["no query", "https://vessa.no/tilbud#top", "https://vessa.no/tilbud#top"],
    [
      "campaign parameters only",
      "https://vessa.no/a?member=123&utm_source=app&utm-medium=push",
      "https://vessa.no/a?utm_source=app&utm-medium=push",
    ],
    ["no campaign parameter", "https://vessa.no/a?member=123&token=x", "https://vessa.no/a?"],
    ["fragment kept", "https://vessa.no/a?x=1&utm_id=7#part", "https://vessa.no/a?utm_id=7#part"],
    [
      "last value of a repeated name",
      "https://vessa.no/a?utm_id=1&x=2&utm_term=b&utm_id=3",
      "https://vessa.no/a?utm_id=3&utm_term=b",
    ],
    [
      "form encoding",
      "https://vessa.no/a?utm_term=%C3%B8l%20og+brus",
      "https://vessa.no/a?utm_term=%C3%B8l+og+brus",
    ],
    ["case as written", "https://vessa.no/a?UTM_source=x", "https://vessa.no/a?"],
  ])("%s", (_case, url, expected) => {
    expect(filterUrl(url)).toBe(expected);
  });

  it("tells the host of a URL, and nothing for one without", () => {
    // URL parsing lower-cases the host, so differently written links count as one host.
    expect(hostOf("https://Www.Vessa.no/a?b=1")).toBe("www.vessa.no");
    // Parsing this text throws, and hostOf turns that into an empty text.
    expect(hostOf("not a url")).toBe("");
  });
});
