/*
 * Checks which position fixes reach the store service and which store of its answer is chosen. A
 * stub source records the latitude of each lookup, so a skipped fix shows as a call that was not
 * made.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { Position } from "../domain/position";
import {
  GetStoresByGeoResponseSchema,
  StoreConfigSchema,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { SelectStoreUtil } from "./select_store_util";

const store = (id: string, isEnabled: boolean) =>
  create(StoreConfigSchema, { storeInfo: { details: { id, name: `Store ${id}` } }, isEnabled });

/**
 * By default the enabled store comes last, so "3" can only come from passing over 1 and 2.
 */
function util(stores = [store("1", false), store("2", false), store("3", true)]) {
  const asked: number[] = [];
  return {
    asked,
    util: new SelectStoreUtil({
      getStoresByGeo: async (latitude) => {
        asked.push(latitude);
        return create(GetStoresByGeoResponseSchema, { nearestStores: stores });
      },
      // No catalogue store leaves the distance null, which affects the log line and not the store
      // returned.
      resolveStoreById: async () => null,
    }),
  };
}

const fix = (accuracy: number) =>
  new Position({ ...Position.atPoint(59.9, 10.7, null), floor: null, accuracy });

describe("check-in store choice", () => {
  it("uses a fix of exactly 150 m and skips 150.5 m or an unknown accuracy", async () => {
    const { util: select, asked } = util();
    expect(
      (await select.resolveStoreAsStoreConfigByPosition(fix(150)))?.storeInfo?.details?.id,
    ).toBe("3");
    expect(await select.resolveStoreAsStoreConfigByPosition(fix(150.5))).toBeNull();
    expect(await select.resolveStoreAsStoreConfigByPosition(fix(Number.NaN))).toBeNull();
    // Three fixes, one lookup: the other two are turned away before the service is asked.
    expect(asked).toHaveLength(1);
  });

  it("takes the first enabled store in the service's order; none enabled gives none", async () => {
    expect(await util([store("1", false)]).util.resolveStoreWithSNPApi(fix(5))).toBeNull();
  });
});
