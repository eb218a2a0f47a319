import { IllegalArgumentException } from "../exceptions/general_exceptions";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import { ValueNotifier } from "../toolkit/change_notifier";
import { DebounceMergingListenable } from "../view_model/debounce_merging_listenable";

const SEEN_IDS_KEY = "MemberDealsRepo_clicked_items";
const SEPARATOR = ",";
const logger = Logger.get("SeenWidgetStore");

/**
 * The display ids of home cards and member deals the member has seen or clicked, kept in the
 * preferences as one comma-joined text; screens listen to `listenable`.
 */
export class SeenWidgetStore {
  static readonly typeName = "SeenWidgetStore";
  private readonly seenIds = new ValueNotifier<string[]>([]);
  readonly listenable = DebounceMergingListenable.merge([this.seenIds]);
  private cached: string[] | null = null;

  constructor(private readonly openPreferences: () => Promise<Preferences> = getPreferences) {
    this.readIds().then(
      (ids) => {
        this.seenIds.value = [...ids];
      },
      (error: unknown) => logger.warning("Loading the seen display ids failed", error),
    );
  }

  async getSeenWidgetIds(): Promise<string[]> {
    return [...(await this.readIds())];
  }

  async isWidgetIdRegistered(displayId: string): Promise<boolean> {
    checkDisplayId(displayId);
    return (await this.readIds()).includes(displayId);
  }

  /** True when the id was newly recorded. */
  async registerSeenWidget(displayId: string): Promise<boolean> {
    if (displayId === "") return false;
    checkDisplayId(displayId);
    const read = await this.readIds();
    // Another registration may have kept its list while this one was reading; append to that
    // one, so registrations in flight at once all land in one list and none overwrites another.
    const ids = this.cached ?? read;
    if (ids.includes(displayId)) return false;
    ids.push(displayId);
    this.cached = ids;
    const preferences = await this.openPreferences();
    await preferences.setString(SEEN_IDS_KEY, ids.join(SEPARATOR));
    this.seenIds.value = [...ids];
    return true;
  }

  /** The preferences' result of removing the record. */
  async clear(): Promise<boolean> {
    this.cached = null;
    this.seenIds.value = [];
    const preferences = await this.openPreferences();
    return preferences.remove(SEEN_IDS_KEY);
  }

  private async readIds(): Promise<string[]> {
    if (this.cached) return this.cached;
    const preferences = await this.openPreferences();
    if (this.cached) return this.cached;
    const stored = preferences.getString(SEEN_IDS_KEY);
    if (stored === null || stored === "") return [];
    this.cached = stored.split(SEPARATOR);
    return this.cached;
  }
}

function checkDisplayId(displayId: string): void {
  if (displayId.includes(SEPARATOR)) {
    throw new IllegalArgumentException('displayId can not contain ","');
  }
}
