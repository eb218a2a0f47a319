import { Logger } from "../platform/logging";
import type { BuildContext } from "../toolkit/build_context";

/** Where a URL action comes from. */
export enum TriggerPoint {
  CARD = "CARD",
  NOTIFICATION = "NOTIFICATION",
  PUSH = "PUSH",
  PUSH_BACKGROUND = "PUSH_BACKGROUND",
  SPOTLIGHT = "SPOTLIGHT",
  WEBVIEW = "WEBVIEW",
}

/** The app in the foreground, as URL actions are asked for from a screen. */
export const LIFECYCLE_RESUMED = "resumed";

/** One app action a URL stands for (navigation, refresh and so on). */
export interface UrlAction {
  handleAction(): Promise<void>;
  registerClickedCard(displayId: string): Promise<void>;
}

/**
 * What links and web views use of the URL-action dispatch: the action a URL stands for, and
 * the home page's screen context. The deep-link feature installs the real one.
 */
export interface UrlActions {
  actionFrom(
    url: string,
    lifecycleState: string,
    triggerPoint: TriggerPoint,
    payload: string | null,
  ): Promise<UrlAction | null>;
  /** Finds the URL's action and runs it with the dispatch's steps before it; false for none. */
  handleUrl(
    url: string,
    lifecycleState: string,
    triggerPoint: TriggerPoint,
    payload: string | null,
  ): Promise<boolean>;
  getGlobalContext(): Promise<BuildContext | null>;
}

const logger = Logger.get("UrlActions");

/** Stands in until the deep-link feature exists: no URL is an app action, no home page yet. */
export const pendingUrlActions: UrlActions = {
  async actionFrom(url) {
    logger.fine(`No URL actions in this build yet for ${url.split(/[?#]/)[0]}`);
    return null;
  },
  async handleUrl(url) {
    logger.fine(`No URL actions in this build yet for ${url.split(/[?#]/)[0]}`);
    return false;
  },
  async getGlobalContext() {
    return null;
  },
};

let installed: UrlActions = pendingUrlActions;

export function setUrlActions(actions: UrlActions): void {
  installed = actions;
}

export function urlActions(): UrlActions {
  return installed;
}
