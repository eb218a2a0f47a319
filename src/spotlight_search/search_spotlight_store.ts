import type { Preferences } from "../platform/preferences/preferences";

export const REGISTERED_SEARCH_ITEMS_KEY = "SearchSpotlightStore_RegisteredSearchItemsKey";

/** The identifiers the app believes are in the phone's search index; read once, then held. */
export class SearchSpotlightStore {
  private held: string[] | null = null;

  constructor(private readonly preferences: () => Promise<Preferences>) {}

  /** A fresh copy each time, so a caller's edits never reach the held list. */
  async getRegisteredIdentifiers(): Promise<string[]> {
    if (this.held === null) {
      this.held = [
        ...((await this.preferences()).getStringList(REGISTERED_SEARCH_ITEMS_KEY) ?? []),
      ];
    }
    return [...this.held];
  }

  async setRegisteredIdentifiers(identifiers: readonly string[]): Promise<void> {
    this.held = [...identifiers];
    await (await this.preferences()).setStringList(REGISTERED_SEARCH_ITEMS_KEY, [...identifiers]);
  }
}
