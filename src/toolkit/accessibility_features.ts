import { hostBridge } from "../platform/channels/host_bridge";
import { BrowserHost } from "../platform/host/browser_host";

type Source = () => boolean;

/** In the browser the in-browser host's setting says; any other host has not told us: off. */
const fromHost: Source = () => {
  try {
    const bridge = hostBridge();
    return bridge instanceof BrowserHost ? bridge.settings.screenReaderOn : false;
  } catch {
    return false;
  }
};

let source: Source = fromHost;

/**
 * Whether the member navigates with a screen reader. The web has no way to ask; the host knows
 * (the in-browser host holds it as a setting), and a native shell installs its own source.
 */
export const AccessibilityFeatures = {
  get accessibleNavigation(): boolean {
    return source();
  },
  /** Replaces where the answer comes from; `undefined` asks the host again. */
  setSource(next: Source | undefined): void {
    source = next ?? fromHost;
  },
};
