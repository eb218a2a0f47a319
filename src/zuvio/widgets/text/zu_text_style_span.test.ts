/*
 * Checks how textSpansWith cuts a text into runs. A table of cases reduces each run to its text
 * and whether it is red, which covers the clamping, ordering and gap rules. A separate test looks
 * at decoration, at spans that set no colour, and at the caller's array staying in its order.
 */
import { describe, expect, it } from "vitest";
import { ZuTextDecoration } from "../../resources/text_styles/zu_text_style";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import { textSpansWith, ZuTextStyleSpan } from "./zu_text_style_span";

const base = ZuTextStyles.body2(0xff000000);
const RED = 0xffff0000;
/**
 * The base colour is black, so a run is red only if a span's colour was applied to it.
 */
const pieces = (spans: ZuTextStyleSpan[] | undefined, text: string) =>
  textSpansWith(spans, base, text).map((run) => [run.text, run.style.color === RED]);

describe("textSpansWith", () => {
  // Overlap traced: spans 0-8 and 4-10 give the second a start of max(8, 4) = 8, so it covers only
  // "rl". A reversed span 3-1 is held at 3-3 and dropped as empty, yet still splits the base text,
  // because neighbouring base runs are not merged.
  it.each([
    ["no spans", undefined, "Hello world!", []],
    ["an empty span list", [], "Hello world!", []],
    [
      "one span over the whole text",
      [new ZuTextStyleSpan(0, 12, RED)],
      "Hello world!",
      [["Hello world!", true]],
    ],
    [
      "a span past the end is cut at it",
      [new ZuTextStyleSpan(5, 20, RED)],
      "Hello world!",
      [
        ["Hello", false],
        [" world!", true],
      ],
    ],
    [
      "text after the span is in the base style",
      [new ZuTextStyleSpan(0, 5, RED)],
      "Hello world!",
      [
        ["Hello", true],
        [" world!", false],
      ],
    ],
    [
      "spans are taken in order of their start, with the text between them in the base style",
      [new ZuTextStyleSpan(6, 11, RED), new ZuTextStyleSpan(0, 2, RED)],
      "Hello world!",
      [
        ["He", true],
        ["llo ", false],
        ["world", true],
        ["!", false],
      ],
    ],
    [
      "overlapping spans: the later one starts where the earlier ended",
      [new ZuTextStyleSpan(0, 8, RED), new ZuTextStyleSpan(4, 10, RED)],
      "Hello world!",
      [
        ["Hello wo", true],
        ["rl", true],
        ["d!", false],
      ],
    ],
    [
      "a span starting beyond the text adds nothing",
      [new ZuTextStyleSpan(40, 50, RED)],
      "Hi",
      [["Hi", false]],
    ],
    [
      "a span ending before it starts adds nothing",
      [new ZuTextStyleSpan(3, 1, RED)],
      "Hello",
      [
        ["Hel", false],
        ["lo", false],
      ],
    ],
  ])("%s", (_label, spans, text, expected) => {
    expect(pieces(spans as ZuTextStyleSpan[] | undefined, text)).toEqual(expected);
  });

  it("gives a span's run its decoration over the base style and leaves the caller's list alone", () => {
    const spans = [
      new ZuTextStyleSpan(3, 5, undefined, ZuTextDecoration.lineThrough),
      new ZuTextStyleSpan(0, 1),
    ];
    // The span over "P" sets neither colour nor decoration, so its run must keep the base's black.
    const runs = textSpansWith(spans, base, "Price");
    expect(runs.map((r) => [r.text, r.style.decoration, r.style.color])).toEqual([
      ["P", undefined, 0xff000000],
      ["ri", undefined, 0xff000000],
      ["ce", ZuTextDecoration.lineThrough, 0xff000000],
    ]);
    // Sorting works on a copy; sorting in place would put the span starting at 0 first here.
    expect(spans[0]!.start).toBe(3);
  });
});
