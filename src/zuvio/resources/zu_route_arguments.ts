import {
  argumentsAsMap,
  argumentsWith,
  RouteSettings,
} from "../../toolkit/navigator/route_settings";
import { ZuConstants } from "./zu_constants";
import { ZuRouteSystemUISettings } from "./zu_route_system_ui_settings";

/** Reads the design system's keys from route arguments; a wrong shape counts as absent. */
export const ZuRouteArguments = {
  systemUISettings(args: unknown): ZuRouteSystemUISettings | undefined {
    const value = argumentsAsMap(args)?.get(ZuConstants.routeUISettingsKey);
    return value instanceof ZuRouteSystemUISettings ? value : undefined;
  },
  flag(args: unknown, key: string): boolean | undefined {
    const value = argumentsAsMap(args)?.get(key);
    return typeof value === "boolean" ? value : undefined;
  },
  /**
   * New route settings with one argument set: unnamed settings holding only that key when
   * there are none, else a copy whose map arguments are copied with the key set (arguments
   * that are not a map are replaced). Existing settings are never changed.
   */
  settingsWith(current: RouteSettings | undefined, key: string, value: unknown): RouteSettings {
    if (!current) return new RouteSettings(undefined, { [key]: value });
    return current.copyWith({ arguments: argumentsWith(current.arguments, key, value) });
  },
};

/** New route settings with the given name and arguments; an absent value keeps the old one. */
export const ZuCopyableRouteSettings = {
  copyWith(
    settings: RouteSettings,
    changes: { name?: string; arguments?: unknown },
  ): RouteSettings {
    return settings.copyWith(changes);
  },
};
