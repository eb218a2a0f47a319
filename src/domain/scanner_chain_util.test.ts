/*
 * Checks the lookup between retail group names and chain ids in both directions, including texts
 * outside the table.
 */
import { describe, expect, it } from "vitest";
import { ScannerChainUtil } from "./scanner_chain_util";

describe("ScannerChainUtil", () => {
  // The second row differs from the first only in letter case, which is enough to miss.
  it.each([
    ["RINKO BYGG", "43"],
    ["Rinko bygg", ""],
    ["", ""],
  ])("retail group %j → chain id %j", (group, chainId) => {
    expect(ScannerChainUtil.getChainIdFromRetailGroup(group)).toBe(chainId);
  });

  it.each([
    ["43", "RINKO BYGG"],
    ["05", ""],
    ["", ""],
  ])("chain id %j → retail group %j", (chainId, group) => {
    expect(ScannerChainUtil.getRetailGroupFromChainId(chainId)).toBe(group);
  });

  it("maps every chain id back to the retail group it came from", () => {
    // One id for each table row; a new row is covered only once its id is added here.
    for (const id of ["01", "02", "03", "04", "07", "08", "41", "43"]) {
      const group = ScannerChainUtil.getRetailGroupFromChainId(id);
      expect(group).not.toBe("");
      expect(ScannerChainUtil.getChainIdFromRetailGroup(group)).toBe(id);
    }
  });
});
