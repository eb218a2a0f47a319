/*
 * Tests JSON forms built with `jsonClass` in both directions, mostly through one sample form that
 * uses each field kind. The reading tests patch a valid object one key at a time and check the
 * value, or the path of the failure. The writing tests check key order, nulls and the round trip,
 * also for a form mapped to a class.
 */
import { describe, expect, it } from "vitest";
import { J, JsonReadException, type JsonType, jsonClass, writerOnly } from "./index";

enum Fruit {
  APPLE = "APPLE",
  PEAR = "PEAR",
}

const TInner = jsonClass("TInner", { url: J.string() });
const TSample = jsonClass("TSample", {
  text: J.string(),
  count: J.int(),
  amount: J.double(),
  flag: J.bool(),
  note: J.optional(J.string()),
  size: J.withDefault(J.int(), 7),
  fruit: J.enumeration(Fruit),
  fruitOrPear: J.enumeration(Fruit, Fruit.PEAR),
  inner: TInner,
  innerOrNull: J.optional(TInner),
  inners: J.list(TInner),
});
type TSample = JsonType<typeof TSample>;

/**
 * Leaves out `note`, `size`, `fruitOrPear` and `innerOrNull`, the keys that may be missing, so
 * reading it as it stands exercises null, default and fallback.
 */
const valid = {
  text: "a",
  count: 1,
  amount: 2.5,
  flag: true,
  fruit: "APPLE",
  inner: { url: "u" },
  inners: [{ url: "x" }, { url: "y" }],
};

function readError(json: unknown): JsonReadException {
  try {
    TSample.fromJson(json);
  } catch (error) {
    if (error instanceof JsonReadException) return error;
    // Any other error is a bug in the reader and must not pass as a read failure.
    throw error;
  }
  // Stands after the try block, so the catch above cannot take it for the reader's error.
  throw new Error("read did not fail");
}

describe("jsonClass reading", () => {
  it("reads optional keys as null, defaults and fallbacks for missing keys, ignores extra keys", () => {
    const sample = TSample.fromJson({ ...valid, unknown: { deep: 1 } });
    expect(sample).toEqual({
      text: "a",
      count: 1,
      amount: 2.5,
      flag: true,
      note: null,
      size: 7,
      fruit: Fruit.APPLE,
      fruitOrPear: Fruit.PEAR,
      inner: { url: "u" },
      innerOrNull: null,
      inners: [{ url: "x" }, { url: "y" }],
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(sample)).toEqual(TSample.keys);
  });

  it.each([
    ["null default key", { size: null }, "size", 7],
    ["given default key", { size: 3 }, "size", 3],
    ["null optional key", { note: null }, "note", null],
    ["double given an integer", { amount: 120 }, "amount", 120],
    ["fallback enum given null", { fruitOrPear: null }, "fruitOrPear", Fruit.PEAR],
    ["fallback enum given an unknown name", { fruitOrPear: "PLUM" }, "fruitOrPear", Fruit.PEAR],
    ["fallback enum given a number", { fruitOrPear: 3 }, "fruitOrPear", Fruit.PEAR],
    ["fallback enum given a member", { fruitOrPear: "APPLE" }, "fruitOrPear", Fruit.APPLE],
  ])("%s", (_, patch, key, expected) => {
    const sample = TSample.fromJson({ ...valid, ...patch }) as Record<string, unknown>;
    expect(sample[key]).toEqual(expected);
  });

  // A key patched to `undefined` reads like a missing one, because the field gets `undefined` both
  // ways. `2 ** 60` is a whole number, yet beyond 2^53 − 1, so `int` refuses it.
  it.each([
    ["missing required text", { text: undefined }, "text"],
    ["null required text", { text: null }, "text"],
    ["number for text", { text: 5 }, "text"],
    ["fraction for an integer", { count: 1.5 }, "count"],
    ["integer beyond exact range", { count: 2 ** 60 }, "count"],
    ["text for a double", { amount: "2.5" }, "amount"],
    ["text for a boolean", { flag: "true" }, "flag"],
    ["wrong type for an optional key", { note: 4 }, "note"],
    ["wrong type for a default key", { size: "7" }, "size"],
    ["unknown enum name without fallback", { fruit: "PLUM" }, "fruit"],
    ["missing enum without fallback", { fruit: undefined }, "fruit"],
    ["null enum without fallback", { fruit: null }, "fruit"],
    ["missing nested object", { inner: undefined }, "inner"],
    ["key missing inside a nested object", { inner: {} }, "inner.url"],
    ["array for an object", { inner: [] }, "inner"],
    ["bad list element", { inners: [{ url: "x" }, { url: 1 }] }, "inners[1].url"],
    ["null list element", { inners: [null] }, "inners[0]"],
    ["object for a list", { inners: {} }, "inners"],
  ])("fails the whole read on %s", (_, patch, path) => {
    const error = readError({ ...valid, ...patch });
    // Nested forms are read through `read`, which adds no class name, so the outermost class is
    // named. For the bad list element the path collects "url", 1, "inners" on the way out and is
    // reversed to `inners[1].url`.
    expect(error.className).toBe("TSample");
    expect(error.path).toBe(path);
  });

  it.each([null, [], "text", 3, true])("refuses %j as the object itself", (json) => {
    // The path is empty because the value is refused before any key is read.
    expect(readError(json).path).toBe("");
  });

  it("reads a key named like an inherited property only from the object itself", () => {
    // Plain access to `constructor` on `{ toString: 1 }` would find the inherited function and
    // fail as a non-string; the own-key check makes it missing, hence null.
    const Named = jsonClass("Named", { constructor: J.optional(J.string()), toString: J.int() });
    expect(Named.fromJson({ toString: 1 })).toEqual({ constructor: null, toString: 1 });
    expect(() => Named.fromJson({ constructor: "c" })).toThrow(
      "Cannot read Named at toString: expected number, missing",
    );
  });

  it("reports malformed JSON text as a read failure", () => {
    expect(() => TSample.fromJsonString("{not json")).toThrow(JsonReadException);
  });
});

describe("jsonClass writing", () => {
  it("writes every key in declaration order, absent values as null, nested forms as objects", () => {
    const sample: TSample = TSample.fromJson(valid);
    const written = TSample.toJson(sample);
    // The order comes from the declaration, and keys absent from the input are written too.
    expect(Object.keys(written)).toEqual(TSample.keys);
    expect(written).toMatchObject({ note: null, innerOrNull: null, fruitOrPear: "PEAR" });
    // Going through JSON text proves that the written map holds nothing that text would lose.
    expect(TSample.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(sample);
  });

  it("writes a writer-only body with its nulls", () => {
    const Body = writerOnly(jsonClass("Body", { a: J.optional(J.string()), b: J.int() }));
    expect(JSON.stringify(Body.toJson({ a: null, b: 2 }))).toBe('{"a":null,"b":2}');
  });

  it("builds and unbuilds class instances through a mapping", () => {
    class Point {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    }
    const PointJson = jsonClass(
      "Point",
      { x: J.double(), y: J.double() },
      { build: ({ x, y }) => new Point(x, y), unbuild: (p) => ({ x: p.x, y: p.y }) },
    );
    // The input has `y` first, the output `x` first: `build` takes its data by name, and the
    // writer follows the declared order.
    const point = PointJson.fromJsonString('{"y":2,"x":1}');
    expect(point).toBeInstanceOf(Point);
    expect(PointJson.toJsonString(point)).toBe('{"x":1,"y":2}');
  });
});
