/*
 * Checks the settings record's JSON form and value rules, then the model that publishes and stores
 * it. The model tests run through the real store on an in-memory platform, so the text that
 * reaches secure storage can be seeded and read back directly. Spies on the store's write count
 * the writes or make them fail. Creating a model waits for its first load, so each test starts
 * from a model that has finished reading.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Level, Logger, type LogRecord } from "../platform/logging";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/platform_setup";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { ViewModelState } from "../view_model/view_model_state";
import { ZuTableCellUIStyle } from "../zuvio/widgets/zu_table_cell_ui_style";
import { SettingsStoreImpl } from "./settings_store";
import { AppearanceMode, IconMode, LanguageMode, SystemSettings } from "./system_settings";
import { SystemSettingsModelImpl } from "./system_settings_model";

/**
 * The store's `uniquePrefsName`, an underscore and its settings key. Tests that seed or read the
 * raw text depend on this exact form.
 */
const ENTRY = "SettingsStoreImpl_SettingsStore.kSystemSettings";
let platform: MemoryPlatform;

/**
 * Each call loads a new store over the current platform, so a second call within a test plays the
 * next app start.
 */
const store = () =>
  SettingsStoreImpl.loadInstance(new SecureStorageFactory({ isAndroid: () => false }));

// Installed anew for each test, since several of them expect to begin with nothing stored.
beforeEach(() => {
  platform = installMemoryPlatform();
});

describe("SystemSettings", () => {
  it("writes the four members in their order and reads them back", () => {
    const settings = new SystemSettings({
      appearance: AppearanceMode.dark,
      language: LanguageMode.english,
    });
    // The whole text is compared because the member order matters: the model compares such texts
    // to decide whether a write is needed.
    expect(new SystemSettings().toJsonString()).toBe(
      '{"appearance":"system","language":"system","tableCellUIStyle":"classic","iconMode":"standard"}',
    );
    expect(SystemSettings.fromJsonString(settings.toJsonString()).equals(settings)).toBe(true);
  });

  // The second row shows that null counts as missing and that an unknown icon mode falls back
  // instead of failing. The third shows that the order of members in the input does not matter.
  it.each([
    ['{"appearance":"dark"}', ["dark", "system", "classic", "standard"]],
    ['{"language":null,"iconMode":"rainbow"}', ["system", "system", "classic", "standard"]],
    [
      '{"tableCellUIStyle":"modern","language":"nynorsk"}',
      ["system", "nynorsk", "modern", "standard"],
    ],
  ])("reads %s with defaults for what is missing", (text, props) => {
    expect(SystemSettings.fromJsonString(text).props).toEqual(props);
  });

  // The number 3 fails because it matches no enum value, `[1]` parses but is an array, and the
  // last text already fails in `JSON.parse`.
  it.each([
    '{"language":"klingon"}',
    '{"appearance":"dim"}',
    '{"tableCellUIStyle":3}',
    "[1]",
    "not json",
  ])("refuses %s", (text) => {
    expect(() => SystemSettings.fromJsonString(text)).toThrow();
  });

  it("copyWith keeps what is not given and never changes the icon mode", () => {
    const next = new SystemSettings({ language: LanguageMode.nynorsk }).copyWith({
      appearance: AppearanceMode.light,
    });
    expect(next.props).toEqual(["light", "nynorsk", "classic", IconMode.standard]);
  });
});

describe("SystemSettingsModelImpl", () => {
  it("publishes the defaults as data on a first start", async () => {
    const model = await SystemSettingsModelImpl.createInstance(await store());
    // A missing record still counts as a finished load, so the state moves on to `data`.
    expect(model.state.value.state).toBe(ViewModelState.data);
    expect(model.settings.props).toEqual(["system", "system", "classic", "standard"]);
  });

  it("stays initializing with the defaults when the stored language is unknown, and warns", async () => {
    // The valid `dark` is lost along with the unknown language, because reading fails for the
    // record as a whole; the appearance stays `system`.
    await platform.secureStorage.write(ENTRY, '{"language":"klingon","appearance":"dark"}');
    const records: LogRecord[] = [];
    // Must listen before the model is created, as the warning is logged during its load.
    const stop = Logger.onRecord((record) => records.push(record));
    const model = await SystemSettingsModelImpl.createInstance(await store());
    stop();
    expect(model.state.value.state).toBe(ViewModelState.initializing);
    expect(model.settings.appearance).toBe(AppearanceMode.system);
    expect(
      records.some(
        (r) =>
          r.level === Level.WARNING &&
          r.message.startsWith("Failed to load initial system settings. "),
      ),
    ).toBe(true);
  });

  it("publishes a change before it is written, and each change builds on the one before", async () => {
    const settingsStore = await store();
    const model = await SystemSettingsModelImpl.createInstance(settingsStore);
    const seen: string[] = [];
    model.state.addListener(() => seen.push(model.settings.appearance));
    const first = model.setAppearanceMode(AppearanceMode.dark);
    // Checked before awaiting `first`: the setter publishes synchronously, ahead of its first
    // wait.
    expect(seen).toEqual(["dark"]);
    // Starts from the record in memory, which is already dark, so the later write carries both
    // changes.
    const second = model.setLanguageMode(LanguageMode.english);
    await Promise.all([first, second]);
    expect(await platform.secureStorage.read(ENTRY)).toBe(
      '{"appearance":"dark","language":"english","tableCellUIStyle":"classic","iconMode":"standard"}',
    );
    const reloaded = await SystemSettingsModelImpl.createInstance(await store());
    expect(reloaded.settings.props).toEqual(["dark", "english", "classic", "standard"]);
  });

  it("setting what the store holds notifies nobody and writes nothing; the table-cell look keeps the member's choices", async () => {
    const settingsStore = await store();
    const model = await SystemSettingsModelImpl.createInstance(settingsStore);
    await model.setLanguageMode(LanguageMode.nynorsk);
    // Added after the first change, so only the repeated settings could call it.
    const listener = vi.fn();
    model.state.addListener(listener);
    const write = vi.spyOn(settingsStore, "storeSystemSettings");
    await model.setLanguageMode(LanguageMode.nynorsk);
    await model.setTableCellUIStyle("classic");
    // The model assigns its state even for a repeated setting, so this also relies on an equal
    // state notifying no listener.
    expect(listener).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    await model.setTableCellUIStyle("modern");
    expect(write).toHaveBeenCalledTimes(1);
    expect(model.settings.tableCellUIStyle).toBe(ZuTableCellUIStyle.modern);
    expect(model.settings.language).toBe(LanguageMode.nynorsk);
    // Read at the next start, it is not written again either.
    const next = await store();
    const writeNext = vi.spyOn(next, "storeSystemSettings");
    // Loading keeps the text of the record it read, and setting `modern` again yields that same
    // text, so the write is skipped.
    await (await SystemSettingsModelImpl.createInstance(next)).setTableCellUIStyle("modern");
    expect(writeNext).not.toHaveBeenCalled();
  });

  // In all three cases the model knows of no text the store surely holds, so even a setting equal
  // to the one in memory has to be written.
  it.each([
    ["an unreadable stored record", '{"language":"klingon"}', false],
    ["nothing stored", null, false],
    ["a write that failed", null, true],
  ])("writes the same record again after %s", async (_case, storedText, failFirst) => {
    if (storedText !== null) await platform.secureStorage.write(ENTRY, storedText);
    const settingsStore = await store();
    const model = await SystemSettingsModelImpl.createInstance(settingsStore);
    if (failFirst) {
      // Only the first write fails; the next call reaches the real store again.
      vi.spyOn(settingsStore, "storeSystemSettings").mockRejectedValueOnce(new Error("disk full"));
      await expect(model.setTableCellUIStyle("modern")).rejects.toThrow("disk full");
    }
    await model.setTableCellUIStyle(failFirst ? "modern" : "classic");
    expect(JSON.parse((await platform.secureStorage.read(ENTRY)) ?? "null")).toMatchObject({
      language: "system",
      tableCellUIStyle: failFirst ? "modern" : "classic",
    });
  });

  // The store holds dark when light is set, and that clears the remembered text at once. Going
  // back to dark therefore finds nothing to match and writes again; compared with the old dark
  // text it would be skipped, leaving light stored.
  it("a value set back while the change is being written is written again", async () => {
    const settingsStore = await store();
    const model = await SystemSettingsModelImpl.createInstance(settingsStore);
    await model.setAppearanceMode(AppearanceMode.dark);
    const toLight = model.setAppearanceMode(AppearanceMode.light);
    const back = model.setAppearanceMode(AppearanceMode.dark);
    await Promise.all([toLight, back]);
    expect(JSON.parse((await platform.secureStorage.read(ENTRY)) ?? "null").appearance).toBe(
      "dark",
    );
  });

  it("keeps a change in memory when the write fails, and only the caller sees the error", async () => {
    const settingsStore = await store();
    const model = await SystemSettingsModelImpl.createInstance(settingsStore);
    // Here each write fails, unlike the single failure above.
    vi.spyOn(settingsStore, "storeSystemSettings").mockRejectedValue(new Error("disk full"));
    await expect(model.setAppearanceMode(AppearanceMode.light)).rejects.toThrow("disk full");
    // The change was published before the write and is not rolled back.
    expect(model.settings.appearance).toBe(AppearanceMode.light);
  });
});
