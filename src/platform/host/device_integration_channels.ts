import type { BrowserHost } from "./browser_host";

const SPOTLIGHT = "no.vessa.spotlight";
const URL_ACTIONS = "no.vessa.urlAction/stream";
const WATCH = "no.vessa/watch";
const WATCH_COMMANDS = "no.vessa.nativeWatchCommands/stream";
const EXTENSIONS = "no.vessa/commandChannelAppExtensionsSynchronization";
const EXTENSION_EVENTS = "no.vessa.appExtensionsSynchronizer/stream";
// The phone's search index outlives the app's runs, as the app's own list of it does.
const INDEX_KEY = "vessa_host_spotlight_index";

/** One entry of the played search index. */
export interface SpotlightIndexEntry {
  readonly actionUrl: string;
  readonly title: string;
  readonly content: Record<string, unknown>;
  readonly hasThumbnail: boolean;
}

/** The watch the host plays; a browser has none until a developer pairs one. */
export interface WatchHostSwitches {
  paired: boolean;
  installed: boolean;
  /** The child ticket the payment partner's SDK hands out next (null: none). */
  nextTicket: string | null;
}

/** The played search index, watch and home-screen extensions, and the ways to drive them. */
export class DeviceIntegrationsHost {
  readonly watch: WatchHostSwitches = { paired: false, installed: false, nextTicket: null };
  /** What the extensions answer the app's token check with before a refresh. */
  extensionReply: Record<string, unknown> | null = null;
  private readonly index = new Map<string, SpotlightIndexEntry>();

  constructor(
    private readonly host: BrowserHost,
    private readonly storage: Storage | null,
  ) {
    try {
      const kept = JSON.parse(storage?.getItem(INDEX_KEY) ?? "[]") as SpotlightIndexEntry[];
      for (const entry of kept) this.index.set(entry.actionUrl, entry);
    } catch {
      // A damaged copy starts an empty index, as a reinstalled app would find.
    }
  }

  spotlightEntries(): SpotlightIndexEntry[] {
    return [...this.index.values()];
  }

  /** The member taps a search result: the host hands its link to the app. */
  tapSpotlightResult(actionUrl: string): void {
    this.host.emit(URL_ACTIONS, JSON.stringify({ url: actionUrl, TRIGGER_POINT: "SPOTLIGHT" }));
  }

  /** The watch sends a command (a text) or a map of values. */
  sendWatchCommand(command: unknown): void {
    this.host.emit(WATCH_COMMANDS, command);
  }

  /** An extension reports newer tokens or a profile fetch. */
  sendExtensionMessage(message: unknown): void {
    this.host.emit(EXTENSION_EVENTS, message);
  }

  addToIndex(entries: unknown): void {
    if (!Array.isArray(entries)) throw new TypeError("add takes a list of entries");
    for (const entry of entries as { searchableItemContent?: unknown; thumbnailData?: unknown }[]) {
      const content = entry?.searchableItemContent as Record<string, unknown> | undefined;
      if (typeof content?.actionUrl !== "string")
        throw new TypeError("An entry without action URL");
      const before = this.index.get(content.actionUrl);
      this.index.set(content.actionUrl, {
        actionUrl: content.actionUrl,
        title: String(content.title ?? ""),
        content,
        hasThumbnail: entry.thumbnailData !== undefined || (before?.hasThumbnail ?? false),
      });
    }
    this.keep();
  }

  removeFromIndex(identifiers: unknown): void {
    if (!Array.isArray(identifiers)) throw new TypeError("remove takes a list of identifiers");
    for (const id of identifiers) this.index.delete(String(id));
    this.keep();
  }

  private keep(): void {
    try {
      this.storage?.setItem(INDEX_KEY, JSON.stringify(this.spotlightEntries()));
    } catch {
      // A full store keeps the index for this run only.
    }
  }

  answerWatch(method: string): unknown {
    const reachable = this.watch.paired && this.watch.installed;
    switch (method) {
      case "isPaired":
        return this.watch.paired;
      case "isWatchAppInstalled":
        return this.watch.installed;
      case "isPhoneAppInForeground":
        return typeof document === "undefined" || document.visibilityState === "visible";
      case "generateAeraChildSdkTicket":
        return reachable ? this.watch.nextTicket : null;
      default:
        // Messages reach a watch only when one is paired and has the app.
        return reachable;
    }
  }
}

/** Plays the search index, the watch and the extensions; every call stays in the host log. */
export function installDeviceIntegrationChannels(
  host: BrowserHost,
  storage: Storage | null = typeof localStorage === "undefined" ? null : localStorage,
): DeviceIntegrationsHost {
  const devices = new DeviceIntegrationsHost(host, storage);
  host.setMethodHandler(SPOTLIGHT, (method, args) => {
    if (method === "add") devices.addToIndex(args);
    else if (method === "remove") devices.removeFromIndex(args);
    return null;
  });
  host.setMethodHandler(WATCH, (method) => devices.answerWatch(method));
  host.setMethodHandler(EXTENSIONS, (method) =>
    method === "SendExtensionData" ? devices.extensionReply : null,
  );
  return devices;
}
