/*
 * Checks which files `emptyMemberFiles` removes and how often it asks whether the session still
 * holds. The number of asks matters as much as the files, since each removal needs its own
 * go-ahead and stores that were never filled should cost none.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FileSystem } from "../platform/file_system/file_system";
import { installMemoryPlatform } from "../platform/platform_setup";
import { emptyMemberFiles } from "./member_files";

let files: FileSystem;

beforeEach(() => {
  files = installMemoryPlatform().fileSystem;
});

/** A check of the session that holds for its first `holds` asks, counting them. */
function sessionCheck(holds = Number.POSITIVE_INFINITY) {
  const check = {
    asks: 0,
    stillHolds: async () => {
      // Counted before comparing: with `holds` at 2, asks one and two answer true and the third
      // false.
      check.asks++;
      return check.asks <= holds;
    },
  };
  return check;
}

describe("emptyMemberFiles", () => {
  it("removes the member's files but the promotional call-backs, asking before each removal", async () => {
    const documents = files.documentsDirectory;
    await documents.writeAsString("CouponStore.txt", "[]");
    await documents.writeAsString("MyFamilyStore.txt", "{}");
    await documents.writeAsString("callbackPromoPushMessageStore.txt", "[]");
    const check = sessionCheck();
    await emptyMemberFiles([], check.stillHolds);
    expect(await documents.list()).toEqual(["callbackPromoPushMessageStore.txt"]);
    // The part, each of the two files, the files left behind.
    expect(check.asks).toBe(4);
  });

  it("asks only for its parts when no store was filled, as at a start on a new phone", async () => {
    const check = sessionCheck();
    const also: string[] = [];
    await emptyMemberFiles(
      [["the list settings", async () => void also.push("settings")]],
      check.stillHolds,
    );
    expect(also).toEqual(["settings"]);
    // One ask each for the member's files as a part, the files left behind and the list settings;
    // no store file exists, so none adds another.
    expect(check.asks).toBe(3);
  });

  it("leaves the files after the session that began to it", async () => {
    const documents = files.documentsDirectory;
    await documents.writeAsString("CouponStore.txt", "[]");
    await documents.writeAsString("MyFamilyStore.txt", "{}");
    // Holds for the part and the first file only.
    await emptyMemberFiles([], sessionCheck(2).stillHolds);
    // Files go in the order of `FileStoreNames`, coupons before family, so the third ask falls on
    // the family file. After that refusal nothing more is asked or removed.
    expect(await documents.list()).toEqual(["MyFamilyStore.txt"]);
  });
});
