import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { delay } from "../platform/timers";
import type { BuildContext } from "../toolkit/build_context";
import type { NavigatorState } from "../toolkit/navigator/navigator_state";
import type { AppLifecycleState, UrlAction as UrlActionSeam } from "../utils/url_actions_seam";
import { TriggerPoint } from "../utils/url_actions_seam";
import { HomeRootKey } from "../widgets/home_root_key";
import { ZuAppStatics } from "../zuvio/widgets/zu_app/zu_app_statics";

export { TriggerPoint };

/** The app's lifecycle state as the actions see it: only `resumed` moves the screen. */
const logger = Logger.get("UrlAction");

const HOME_CONTEXT_TRIES = 10;
const HOME_CONTEXT_WAIT_MS = 500;

/** "TriggerPoint.PUSH" and so on, as the actions log and track it. */
export function triggerPointText(point: TriggerPoint): string {
  return `TriggerPoint.${point}`;
}

/** The source label that opened pages report to analytics. */
export function triggerLabel(point: TriggerPoint): string {
  switch (point) {
    case TriggerPoint.PUSH:
    case TriggerPoint.PUSH_BACKGROUND:
      return "Push message";
    case TriggerPoint.NOTIFICATION:
      return "Melding i status bar";
    case TriggerPoint.WEBVIEW:
      return "Webview";
    case TriggerPoint.CARD:
      return "Kort";
    case TriggerPoint.SPOTLIGHT:
      return "Spotlight";
  }
}

/** What every action is made with; fixed for its life. */
export interface UrlActionFields {
  readonly userInfo: Readonly<Record<string, unknown>> | null;
  readonly appLifecycleState: AppLifecycleState;
  readonly triggerPoint: TriggerPoint;
  readonly url: string;
  readonly formattedUrlAction: string;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly userInfoJson: string | null;
  /** The object graph the action reads its services from: the one its dispatch was given. */
  readonly graph: ServiceLocator;
}

/** Marks the card of `displayId` seen in `graph`, so it hides; an empty id does nothing. */
export async function registerClickedCard(graph: ServiceLocator, displayId: string): Promise<void> {
  if (displayId === "") return;
  logger.info(`Auto-hiding aktuelt card with display-id : ${displayId}`);
  await graph.get(MemberDealsModel).registerClickedCard(displayId);
}

/** One thing a URL stands for; `handleAction` does it. */
export abstract class UrlAction implements UrlActionSeam, UrlActionFields {
  readonly userInfo: Readonly<Record<string, unknown>> | null;
  readonly appLifecycleState: AppLifecycleState;
  readonly triggerPoint: TriggerPoint;
  readonly url: string;
  readonly formattedUrlAction: string;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly userInfoJson: string | null;
  readonly graph: ServiceLocator;

  constructor(fields: UrlActionFields) {
    this.userInfo = fields.userInfo;
    this.appLifecycleState = fields.appLifecycleState;
    this.triggerPoint = fields.triggerPoint;
    this.url = fields.url;
    this.formattedUrlAction = fields.formattedUrlAction;
    this.queryParameters = fields.queryParameters;
    this.userInfoJson = fields.userInfoJson;
    this.graph = fields.graph;
  }

  abstract handleAction(): Promise<void>;

  get isResumed(): boolean {
    return this.appLifecycleState === "resumed";
  }

  /** A payload member as text, or none. */
  payloadText(key: string): string | null {
    const value = this.userInfo?.[key];
    return typeof value === "string" ? value : null;
  }

  /** The payload, which this action cannot do without. */
  requirePayload(): Readonly<Record<string, unknown>> {
    if (this.userInfo === null) throw new Error(`${this.constructor.name} needs a payload`);
    return this.userInfo;
  }

  registerClickedCard(displayId: string): Promise<void> {
    return registerClickedCard(this.graph, displayId);
  }

  /**
   * The context inside the home page's tab page, where its tabs and the navigator above the tab
   * bar are found; none while it is not mounted.
   */
  static tabPageContext(): BuildContext | null {
    const context = HomeRootKey.tabPageKey.currentContext;
    return context?.mounted ? context : null;
  }

  /** The navigator above the tab bar, or none outside the tab page. */
  static fullScreenNavigator(): NavigatorState | null {
    const context = UrlAction.tabPageContext();
    return context ? (ZuAppStatics.overFullScreenContext(context).navigator ?? null) : null;
  }

  /** The home page's context, waited for while the app starts (about 5 s at most). */
  static async getGlobalContext(): Promise<BuildContext | null> {
    for (let attempt = 1; attempt <= HOME_CONTEXT_TRIES; attempt++) {
      const context = HomeRootKey.currentContext as BuildContext | null;
      if (context) return context;
      if (attempt < HOME_CONTEXT_TRIES) await delay(HOME_CONTEXT_WAIT_MS);
    }
    logger.warning("Could not get VessaHomePage context");
    return null;
  }
}

/** An action class as the key table names it. */
export type UrlActionClass = new (fields: UrlActionFields) => UrlAction;
