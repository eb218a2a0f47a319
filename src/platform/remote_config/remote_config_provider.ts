import { HttpRemoteConfig } from "./http_remote_config";
import type { RemoteConfigPlatform } from "./remote_config_platform";

type Factory = (apiBaseUrl: string) => RemoteConfigPlatform;

let factory: Factory = (apiBaseUrl) => HttpRemoteConfig.forApi(apiBaseUrl);

/** How this run reaches the remote configuration: over HTTP, or in memory for tests. */
export function setRemoteConfigFactory(next: Factory): void {
  factory = next;
}

export function createRemoteConfig(apiBaseUrl: string): RemoteConfigPlatform {
  return factory(apiBaseUrl);
}
