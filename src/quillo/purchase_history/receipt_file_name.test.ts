/*
 * Checks which file name a Content-Disposition header yields for receipt "R-7", and whether the
 * header counts as unsupported.
 */
import { describe, expect, it } from "vitest";
import { receiptFileNameFrom } from "./receipt_file_name";

describe("receiptFileNameFrom", () => {
  // Two fallbacks are kept apart: a quoted but unusable value gives "R-7.pdf" with false, a header
  // without a quoted name gives it with true. Paths keep their last segment, so "../../etc/x.pdf"
  // becomes "x.pdf".
  it.each([
    ['attachment; filename="Kvittering 12.pdf"', "Kvittering 12.pdf", false],
    ['attachment; FileName="upper.pdf"', "upper.pdf", false],
    ['inline;filename="a.pdf"; size=3', "a.pdf", false],
    ['attachment; filename="../../etc/x.pdf"', "x.pdf", false],
    ['attachment; filename="C:\\temp\\y.pdf"', "y.pdf", false],
    ['attachment; filename=".."', "R-7.pdf", false],
    ['attachment; filename="."', "R-7.pdf", false],
    ['attachment; filename=""', "R-7.pdf", false],
    ['attachment; filename=".~write-1"', "R-7.pdf", false],
    ["attachment; filename=plain.pdf", "R-7.pdf", true],
    ["attachment", "R-7.pdf", true],
  ])("%s gives %s", (header, name, unsupported) => {
    expect(receiptFileNameFrom(header, "R-7")).toEqual({ name, unsupported });
  });

  it("uses the receipt id without a header, without a warning", () => {
    expect(receiptFileNameFrom(null, "R-7")).toEqual({ name: "R-7.pdf", unsupported: false });
  });
});
