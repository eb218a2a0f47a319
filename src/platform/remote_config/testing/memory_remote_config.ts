import { RemoteConfigBase, type StoredRemoteConfig } from "../remote_config_base";
import { type RemoteConfigDocument, RemoteConfigFetchException } from "../remote_config_platform";

/** The remote configuration in memory, for tests: the "server" document is a field. */
export class MemoryRemoteConfig extends RemoteConfigBase {
  static readonly typeName = "MemoryRemoteConfig";

  /** What the next fetch delivers. */
  serverDocument: RemoteConfigDocument;
  /** While false every fetch fails as if there were no network. */
  reachable = true;
  /** How many fetches reached the "server". */
  fetchCount = 0;
  /** What a restart would find. */
  stored: StoredRemoteConfig | null;

  constructor(init: { serverDocument?: RemoteConfigDocument; stored?: StoredRemoteConfig } = {}) {
    super();
    this.serverDocument = init.serverDocument ?? {};
    this.stored = init.stored ?? null;
  }

  protected async fetchDocument(): Promise<RemoteConfigDocument> {
    if (!this.reachable) throw new RemoteConfigFetchException("No network");
    this.fetchCount += 1;
    return { ...this.serverDocument };
  }

  protected async readStored(): Promise<StoredRemoteConfig | null> {
    return this.stored;
  }

  protected async writeStored(state: StoredRemoteConfig): Promise<void> {
    this.stored = state;
  }
}
