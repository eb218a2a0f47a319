import { TypeToken } from "../platform/service_locator";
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

/** The app's lifecycle state as a URL action reads it. */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached" | "hidden";

/** The app in the foreground, as URL actions are asked for from a screen. */
export const LIFECYCLE_RESUMED = "resumed";

/** One app action a URL stands for (navigation, refresh and so on). */
export interface UrlAction {
  handleAction(): Promise<void>;
  registerClickedCard(displayId: string): Promise<void>;
}

/**
 * What links and web views use of the URL-action dispatch: the action a URL stands for, and
 * the home page's screen context. The composition root registers it.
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

export const UrlActions = new TypeToken<UrlActions>("UrlActions");
