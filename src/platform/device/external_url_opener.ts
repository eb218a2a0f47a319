/** Opens URLs outside the app: the phone's browser or the app that owns the scheme. */
export interface ExternalUrlOpener {
  canLaunch(url: string): Promise<boolean>;
  /** True when the launch was started. */
  launch(url: string): Promise<boolean>;
}

const BROWSER_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

/** A new browsing context without an opener or referrer, so the page cannot reach back. */
export const browserExternalUrlOpener: ExternalUrlOpener = {
  async canLaunch(url) {
    try {
      return BROWSER_SCHEMES.has(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async launch(url) {
    if (typeof window === "undefined") return false;
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  },
};

let opener: ExternalUrlOpener = browserExternalUrlOpener;

export function setExternalUrlOpener(next: ExternalUrlOpener): void {
  opener = next;
}

export function externalUrlOpener(): ExternalUrlOpener {
  return opener;
}

/** An opener that opens nothing and keeps every URL it was asked to open (journeys, tests). */
export function recordingExternalUrlOpener(
  canLaunch: (url: string) => boolean = () => true,
): ExternalUrlOpener & { readonly launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: async (url) => canLaunch(url),
    async launch(url) {
      launched.push(url);
      return true;
    },
  };
}
