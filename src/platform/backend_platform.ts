/**
 * The mobile back-end platform's default app. In the browser there is nothing to start;
 * a native shell starts its SDK here.
 */
export interface BackendPlatform {
  initializeApp(): Promise<void>;
}

let platform: BackendPlatform = { initializeApp: async () => {} };

export function setBackendPlatform(next: BackendPlatform): void {
  platform = next;
}

export function backendPlatform(): BackendPlatform {
  return platform;
}
