/*
 * Checks isValidEan with right and wrong check digits, a wrong length and a letter.
 */
import { describe, expect, it } from "vitest";
import { isValidEan } from "./ean";

describe("EAN check digit", () => {
  // For 96385074 the weighted sum is 86, so the check digit must be 4.
  it.each([
    ["7038010009457", true],
    ["7038010009458", false],
    ["4009044232480", true],
    ["96385074", true],
    ["96385075", false],
    ["703801000945", false],
    ["70380100094a7", false],
  ])("%s is valid: %s", (text, valid) => expect(isValidEan(text)).toBe(valid));
});
