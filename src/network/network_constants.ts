import { IllegalStateException } from "../exceptions/general_exceptions";
import { platformInfo } from "../platform/host/platform_info";

export type LanguageSetting = "system" | "norwegian" | "nynorsk" | "english";

let userAgentText: string | null = null;
const systemLanguage: () => LanguageSetting = () => "system";
let languageSource: () => LanguageSetting = systemLanguage;

/** Process-wide values of the network layer. */
export const NetworkConstants = {
  /** Every REST call waits at most this long for its answer. */
  requestTimeoutMs: 20_000,

  /** The user agent; null until `setupUserAgent` has run. */
  get userAgent(): string | null {
    return userAgentText;
  },

  /** The user agent, or the failure every client reports when start-up has not set it. */
  requireUserAgent(): string {
    if (userAgentText === null) throw new IllegalStateException("Configure user agent first!");
    return userAgentText;
  },

  /**
   * The user-agent headers of a REST call. Browsers drop a page's "User-Agent", so the same text
   * also travels in "x-user-agent", where the back end reads the app version.
   */
  userAgentHeaders(): Record<string, string> {
    const userAgent = NetworkConstants.requireUserAgent();
    return { "User-Agent": userAgent, "x-user-agent": userAgent };
  },

  async setupUserAgent(): Promise<void> {
    const info = platformInfo();
    const platformPart = info.isAndroid
      ? `Android(${info.osVersion})`
      : info.isIOS
        ? `iPhone(${info.osVersion})`
        : "Web(1.0)";
    userAgentText = `${platformPart}/Vessa(${info.appVersion})/2.2.1`;
  },

  /**
   * Where the member's language setting is read; the settings feature installs its model here.
   * The returned undo puts the device's language back, unless another source came in since.
   */
  setLanguageSource(source: () => LanguageSetting): () => void {
    languageSource = source;
    return () => {
      if (languageSource === source) languageSource = systemLanguage;
    };
  },

  /** The "X-RVMLocale" header value. */
  getLocale(): string {
    switch (languageSource()) {
      case "norwegian":
        return "nb_NO";
      case "nynorsk":
        return "nn_NO";
      case "english":
        return "en_GB";
      case "system": {
        const name = platformInfo().localeName;
        return name.startsWith("en") ? name : "nb_NO";
      }
    }
  },

  /** Forgets the user agent; tests only. */
  resetForTests(): void {
    userAgentText = null;
    languageSource = systemLanguage;
  },
};
