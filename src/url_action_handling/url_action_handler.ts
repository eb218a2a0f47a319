import { Logger } from "../platform/logging";
import { type ServiceLocator, TypeToken } from "../platform/service_locator";
import type { AppLifecycleState } from "../utils/url_actions_seam";
import { compareVersions } from "./app_version";
import { TriggerPoint, triggerPointText, type UrlAction } from "./url_action";
import { SHARE_INVITATION_CLASS, URL_ACTION_KEYS } from "./url_action_keys";
import type { UrlActionSites } from "./url_action_sites";

const logger = Logger.get("UrlActionHandler");

/** What the mobile back-end platform's dynamic-link service gives for a link it knows. */
export interface DynamicLinkData {
  readonly deepLink: string;
  readonly ios?: { readonly uniqueMatch: boolean; readonly minimumVersion?: string } | null;
  readonly android?: { readonly minimumVersion?: number | null } | null;
}

/** What the dispatch needs around it: the platform, the sites, the app's version, the stores. */
export interface UrlActionEnvironment {
  sites(): UrlActionSites;
  /** Resolves a dynamic link; none for any other URL. */
  resolveDynamicLink(url: string): Promise<DynamicLinkData | null>;
  platform(): "android" | "ios" | "other";
  appVersion(): string;
  buildNumber(): Promise<string>;
  /** Opens a store page outside the app, when the root navigator exists. */
  openStorePage(url: string): void;
  /**
   * Runs before every resolved action (analytics of search results, the watch's loading page);
   * the action waits for it.
   */
  beforeAction?(action: UrlAction): Promise<void> | void;
}

/** Registered with the dispatch's code, when the composition root installs the URL actions. */
export const UrlActionEnvironment = new TypeToken<UrlActionEnvironment>("UrlActionEnvironment");

/** The parts of a URL the key is made of; lenient, as links and short push keys come here. */
export function formattedUrlActionOf(url: string): string {
  const lower = url.toLowerCase().replace(/[#?].*$/s, "");
  const match = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/]*))?(.*)$/s.exec(lower);
  if (!match) return lower;
  const [, scheme, host = "", path = ""] = match;
  return `${scheme}://${host}${path}`;
}

/** The query parameters, decoded and in their own letter case; none when there is no query. */
export function queryParametersOf(url: string): Record<string, string> {
  const withoutFragment = url.replace(/#.*$/s, "");
  const start = withoutFragment.indexOf("?");
  if (start < 0) return {};
  const result: Record<string, string> = {};
  try {
    for (const [key, value] of new URLSearchParams(withoutFragment.slice(start + 1))) {
      if (!(key in result)) result[key] = value;
    }
  } catch {
    return {};
  }
  return result;
}

function pathSegments(url: string): string[] | null {
  try {
    return new URL(url).pathname.split("/").filter((segment) => segment !== "");
  } catch {
    return null;
  }
}

function decodePayload(json: string | null): Record<string, unknown> | null {
  if (json === null) return null;
  try {
    const value: unknown = JSON.parse(json);
    if (typeof value === "object" && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
    throw new Error("the payload is not an object");
  } catch (error) {
    logger.warning(`Unable to parse userInfo. Error: ${String(error)}`);
    return null;
  }
}

/** The URL a dynamic link stands for; none when the app must not (or cannot yet) open it. */
async function resolveDynamicLink(env: UrlActionEnvironment, url: string): Promise<string | null> {
  let data: DynamicLinkData | null;
  try {
    data = await env.resolveDynamicLink(url);
  } catch (error) {
    logger.warning(`Unable to parse dynamic link from: ${url}.\n${String(error)}`);
    return url;
  }
  if (!data) return url;
  const platform = env.platform();
  if (platform === "ios") {
    if (!data.ios?.uniqueMatch) return null;
    const minimum = data.ios.minimumVersion;
    if (minimum && compareVersions(env.appVersion(), minimum) < 0) {
      env.openStorePage(env.sites().appStorePage);
      return null;
    }
  }
  if (platform === "android" && data.android) {
    const minimum = data.android.minimumVersion;
    logger.info(`Dynamic link, min version      : ${minimum ?? null}`);
    if (typeof minimum === "number") {
      const build = Number.parseInt(await env.buildNumber(), 10);
      logger.info(`Dynamic link, app version      : ${build}`);
      logger.info(`Dynamic link, app version name : ${env.appVersion()}`);
      if (build < minimum) {
        logger.info(
          `Dynamic link,  dynamic link requires version ${minimum} and app is on version ${build}  and must upgrade`,
        );
        env.openStorePage(env.sites().playStorePage);
        return null;
      }
    }
  }
  return data.deepLink;
}

/**
 * Turns a URL into the one action it stands for, and runs it, in `graph`: the environment is
 * the one configured there, and the action reads its services from it.
 */
export const UrlActionHandler = {
  async actionFrom(
    graph: ServiceLocator,
    givenUrl: string,
    appLifecycleState: AppLifecycleState,
    triggerPoint: TriggerPoint,
    userInfoJson: string | null,
  ): Promise<UrlAction | null> {
    const env = graph.get(UrlActionEnvironment);
    const resolved = await resolveDynamicLink(env, givenUrl);
    if (resolved === null) return null;
    let url = resolved;
    logger.info(`action from ${triggerPointText(triggerPoint)} and url : ${url}`);
    const userInfo = decodePayload(userInfoJson);
    const sites = env.sites();
    const fields = (formattedUrlAction: string) => ({
      userInfo,
      appLifecycleState,
      triggerPoint,
      url,
      formattedUrlAction,
      queryParameters: queryParametersOf(url),
      userInfoJson,
      graph,
    });
    if (url.toLowerCase().startsWith(sites.shoppingListSite)) {
      const segments = pathSegments(url);
      if (segments && segments.length >= 2 && segments[0] === "share") {
        const [name, load] = SHARE_INVITATION_CLASS;
        const ActionClass = await load();
        logger.info(`Handling url in action ${name}  , url : ${url}`);
        return new ActionClass(fields(""));
      }
      url = "vessa://shoppinglist";
    } else {
      const prefix = `https://${sites.mainSiteHost}/`;
      const at = url.toLowerCase().indexOf(prefix);
      if (at >= 0) url = `${url.slice(0, at)}vessa://${url.slice(at + prefix.length)}`;
    }
    const key = formattedUrlActionOf(url);
    const row = URL_ACTION_KEYS.find(([candidate]) => candidate === key);
    if (!row) {
      logger.info(`Unsupported url: ${url}      formattedUrlAction : ${key}`);
      return null;
    }
    const [, name, load] = row;
    const ActionClass = await load();
    logger.info(`Handling url in action ${name}  , url : ${url}`);
    return new ActionClass(fields(key));
  },

  /** True once an action was found and has run; false when no action matches. */
  async handleUrl(
    graph: ServiceLocator,
    url: string,
    appLifecycleState: AppLifecycleState,
    triggerPoint: TriggerPoint,
    userInfoJson: string | null,
  ): Promise<boolean> {
    const action = await UrlActionHandler.actionFrom(
      graph,
      url,
      appLifecycleState,
      triggerPoint,
      userInfoJson,
    );
    if (!action) return false;
    try {
      await graph.get(UrlActionEnvironment).beforeAction?.(action);
    } catch (error) {
      logger.warning(`Preparing the action failed: ${String(error)}`);
    }
    await action.handleAction();
    return true;
  },
};

export { TriggerPoint };
