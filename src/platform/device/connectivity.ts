/** Whether the device has any network connection. */
export enum ConnectivityResult {
  none = "none",
  other = "other",
}

/** The device's connectivity and its changes. */
export interface Connectivity {
  current(): ConnectivityResult;
  /** Calls `onChanged` on every change; the returned function stops listening. */
  onChanged(onChanged: (result: ConnectivityResult) => void): () => void;
}

/** The browser's online flag and its "online" and "offline" events. */
export const browserConnectivity: Connectivity = {
  current: () =>
    globalThis.navigator?.onLine === false ? ConnectivityResult.none : ConnectivityResult.other,
  onChanged(onChanged) {
    const online = () => onChanged(ConnectivityResult.other);
    const offline = () => onChanged(ConnectivityResult.none);
    globalThis.addEventListener?.("online", online);
    globalThis.addEventListener?.("offline", offline);
    return () => {
      globalThis.removeEventListener?.("online", online);
      globalThis.removeEventListener?.("offline", offline);
    };
  },
};

let active: Connectivity = browserConnectivity;

export function connectivity(): Connectivity {
  return active;
}

/** For tests and other hosts: replaces the source; `undefined` goes back to the browser's. */
export function setConnectivity(next: Connectivity | undefined): void {
  active = next ?? browserConnectivity;
}
