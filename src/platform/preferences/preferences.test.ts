/*
 * Holds the IndexedDB and memory stores to one contract by running the same suite over both, each
 * time with two stores on one persisted state and a way to reopen it. Further suites cover what is
 * particular to each: foreign records and the raw stored form in IndexedDB, and the starting
 * values of the memory store. The last suite makes writes fail through a subclass of the memory
 * store, to check how the shared cache undoes them.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { openDatabase, requestResult, transactionDone } from "../storage_support/indexed_db";
import { IndexedDbPreferences } from "./indexed_db_preferences";
import { MemoryPreferences, MemoryPreferencesBacking } from "./memory_preferences";
import type { Preferences } from "./preferences";
import type { StoredPreference } from "./stored_preference";

/** Two stores over one persisted state, like a page and a service worker of one origin. */
interface Pair {
  first: Preferences;
  second: Preferences;
  /** Opens the persisted state afresh, like the next start of the app. */
  reopen(): Promise<Preferences>;
}

const kinds: [string, () => Promise<Pair>][] = [
  [
    "IndexedDbPreferences",
    async () => {
      // A factory of its own gives each pair an empty set of databases, so the fixed name "prefs"
      // does not carry records from one test to the next.
      const indexedDB = new IDBFactory();
      // Each call opens another connection and fills another cache from the same database.
      const open = () => IndexedDbPreferences.open({ indexedDB, databaseName: "prefs" });
      return { first: await open(), second: await open(), reopen: open };
    },
  ],
  [
    "MemoryPreferences",
    async () => {
      const backing = new MemoryPreferencesBacking();
      return {
        first: new MemoryPreferences(backing),
        second: new MemoryPreferences(backing),
        // A new store copies the backing's records when constructed, which stands in for reading
        // them at start.
        reopen: async () => new MemoryPreferences(backing),
      };
    },
  ],
];

describe.each(kinds)("%s", (_, makePair) => {
  it("keeps every type through a reopen, and getters are synchronous from the start", async () => {
    const { first, reopen } = await makePair();
    await first.setString("s", "tekst æøå");
    await first.setInt("i", 42);
    // The same number as "i" but under the other type: each getter finds its own 42 after the
    // reopen because the type is stored with the value.
    await first.setDouble("d", 42);
    await first.setBool("b", false);
    await first.setStringList("l", ["a", "", "b,c"]);

    const again = await reopen();
    expect(again.getString("s")).toBe("tekst æøå");
    expect(again.getInt("i")).toBe(42);
    expect(again.getDouble("d")).toBe(42);
    expect(again.getBool("b")).toBe(false);
    expect(again.getStringList("l")).toEqual(["a", "", "b,c"]);
    expect(again.getKeys()).toEqual(new Set(["s", "i", "d", "b", "l"]));
    expect(again.get("l")).toEqual(["a", "", "b,c"]);
  });

  it.each([
    ["getString", "i"],
    ["getInt", "s"],
    ["getInt", "d"],
    ["getDouble", "i"],
    ["getBool", "s"],
    ["getStringList", "s"],
    ["getString", "missing"],
  ] as const)("%s of key %s (another type or none) is null", async (getter, key) => {
    const { first } = await makePair();
    await first.setString("s", "1");
    await first.setInt("i", 1);
    await first.setDouble("d", 1.5);
    expect(first[getter](key)).toBeNull();
    // Presence does not depend on type: "i" is contained although `getString` answers null for it.
    expect(first.containsKey(key)).toBe(key !== "missing");
  });

  it("refuses values that do not fit the setter's type and keeps the old value", async () => {
    const { first } = await makePair();
    await first.setInt("n", 7);
    // The value is turned into a record before the cache or the storage is touched, so a refusal
    // has nothing to undo and 7 stays.
    await expect(first.setInt("n", 1.5)).rejects.toThrow(TypeError);
    await expect(first.setString("n", 3 as unknown as string)).rejects.toThrow(TypeError);
    expect(first.getInt("n")).toBe(7);
  });

  it("shows a write at once, before it is persisted", async () => {
    const { first } = await makePair();
    // Deliberately not awaited: the setter runs synchronously as far as the cache change, so the
    // next line already reads "v".
    const pending = first.setString("k", "v");
    expect(first.getString("k")).toBe("v");
    await expect(pending).resolves.toBe(true);
  });

  it("hands out copies of lists, so callers cannot change the stored value", async () => {
    const { first } = await makePair();
    const list = ["a"];
    await first.setStringList("l", list);
    // This "b" would show up if the store kept the caller's array, and the "c" below if the getter
    // handed out the stored one.
    list.push("b");
    first.getStringList("l")?.push("c");
    expect(first.getStringList("l")).toEqual(["a"]);
  });

  it("sees another context's writes, removals and clears only after reload", async () => {
    const { first, second } = await makePair();
    await first.setString("gone", "x");
    await first.reload();
    // The second store was opened before "gone" was written, so its cache learns of the key only
    // here.
    await second.reload();

    await second.setString("token", "new");
    await second.remove("gone");
    // The first store still answers from its own cache: no "token" yet, and "gone" as it was.
    expect(first.getString("token")).toBeNull();
    expect(first.getString("gone")).toBe("x");

    await first.reload();
    expect(first.getString("token")).toBe("new");
    expect(first.containsKey("gone")).toBe(false);

    await second.clear();
    await first.reload();
    expect(first.getKeys().size).toBe(0);
  });

  it("keeps a write made while a reload is reading", async () => {
    const { first, second } = await makePair();
    await second.setString("other", "from second");
    // Not awaited, so both writes below fall within the reload. They are logged and replayed onto
    // the records it read; otherwise replacing the cache with those records could lose them.
    const reloading = first.reload();
    const writing = first.setInt("counter", 3);
    // The first store has not seen "other" yet, so this removal changes nothing in its cache now.
    // It matters in the replay, where it takes the key out of the records just read.
    const removing = first.remove("other");
    await Promise.all([reloading, writing, removing]);
    expect(first.getInt("counter")).toBe(3);
    expect(first.containsKey("other")).toBe(false);
    // With no writes under way, this reload shows that the storage holds the same state as the
    // cache.
    await first.reload();
    expect(first.getInt("counter")).toBe(3);
    expect(first.containsKey("other")).toBe(false);
  });
});

describe("IndexedDbPreferences", () => {
  it("ignores records it did not write instead of failing to open", async () => {
    const indexedDB = new IDBFactory();
    const db = await openDatabase(indexedDB, "prefs", 1, ["values"]);
    const tx = db.transaction("values", "readwrite");
    // Three cases: a known type with a value that does not fit it, a bare value that is no record
    // at all, and a proper record that must survive beside them.
    tx.objectStore("values").put({ type: "int", value: "not a number" }, "bad");
    tx.objectStore("values").put("bare text", "alien");
    tx.objectStore("values").put({ type: "bool", value: true }, "good");
    await transactionDone(tx);
    db.close();

    const preferences = await IndexedDbPreferences.open({ indexedDB, databaseName: "prefs" });
    expect(preferences.getKeys()).toEqual(new Set(["good"]));
    expect(preferences.getBool("good")).toBe(true);
  });

  it("persists ints and doubles apart although JavaScript has one number type", async () => {
    const indexedDB = new IDBFactory();
    const preferences = await IndexedDbPreferences.open({ indexedDB, databaseName: "prefs" });
    await preferences.setDouble("d", 2);
    const db = await openDatabase(indexedDB, "prefs", 1, ["values"]);
    // Read past the store, because the getters would not show the stored form. A bare 2 could not
    // be told from an int.
    const raw = await requestResult(db.transaction("values").objectStore("values").get("d"));
    expect(raw).toEqual({ type: "double", value: 2 });
  });
});

describe("MemoryPreferences.withValues", () => {
  it("starts with the given values, whole numbers as ints", () => {
    // 3 is a safe integer and becomes an int, while 0.5 becomes a double.
    const preferences = MemoryPreferences.withValues({ a: "x", n: 3, d: 0.5, f: true, l: ["y"] });
    expect(preferences.getInt("n")).toBe(3);
    expect(preferences.getDouble("d")).toBe(0.5);
    expect(preferences.getStringList("l")).toEqual(["y"]);
  });
});

/** A store whose writes fail while `full` is set, as a full quota makes them; one may be held. */
class QuotaPreferences extends MemoryPreferences {
  full = false;
  holdNext = false;
  private held: { release: () => void; fail: boolean } | null = null;

  private async gate(): Promise<void> {
    // The outcome is fixed on entry, before any waiting, so a held write still fails after the
    // test has set `full` back to false.
    const fail = this.full;
    if (this.holdNext) {
      // Cleared at once so that only this write is held and the next one passes straight through.
      this.holdNext = false;
      await new Promise<void>((release) => {
        this.held = { release, fail };
      });
    }
    if (fail) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  }
  releaseHeld(): void {
    this.held?.release();
  }
  protected override async persist(key: string, record: StoredPreference): Promise<void> {
    // The gate comes before the real write, so a failing write leaves the backing untouched.
    await this.gate();
    await super.persist(key, record);
  }
  protected override async persistRemove(key: string): Promise<void> {
    await this.gate();
    await super.persistRemove(key);
  }
  protected override async persistClear(): Promise<void> {
    await this.gate();
    await super.persistClear();
  }
}

describe("a write that cannot be persisted", () => {
  it.each([
    ["setString", (p: Preferences) => p.setString("name", "new")],
    ["remove", (p: Preferences) => p.remove("name")],
    ["clear", (p: Preferences) => p.clear()],
  ])("%s fails and leaves memory as storage has it", async (_name, write) => {
    const preferences = new QuotaPreferences();
    await preferences.setString("name", "old");
    preferences.full = true;
    await expect(write(preferences)).rejects.toThrow("quota");
    expect(preferences.getString("name")).toBe("old");
    // The reload replaces the cache with the backing's records, so "old" here shows that the
    // storage was not changed either.
    await preferences.reload();
    expect(preferences.getString("name")).toBe("old");
  });

  it("does not undo a newer write of the same key that was persisted", async () => {
    const preferences = new QuotaPreferences();
    await preferences.setString("name", "old");
    preferences.full = true;
    preferences.holdNext = true;
    // The call runs synchronously into the gate, which reads both flags before the next line
    // resets `full`. The write is now held and bound to fail, with "lost" already in the cache.
    const failing = preferences.setString("name", "lost");
    preferences.full = false;
    // This write passes the gate and is persisted while the earlier one still waits.
    await preferences.setString("name", "newer");
    preferences.releaseHeld();
    // The changes of "name" are numbered: "old" 1, "lost" 2, "newer" 3. When the held write fails,
    // its mark 2 no longer matches the current 3, so its undo skips the key instead of putting
    // "old" back.
    await expect(failing).rejects.toThrow("quota");
    expect(preferences.getString("name")).toBe("newer");
    await preferences.reload();
    expect(preferences.getString("name")).toBe("newer");
  });
});
