import { FLAVOR } from "../flavors/flavor";
import { demoSettings, prodSettings, tstSettings } from "../flavors/flavor_settings";
import { installGlobalErrorHook } from "../platform/global_errors/global_error_hook";
import { installBrowserPlatform } from "../platform/platform_setup";
import { installBrowserHost } from "./host_setup";
import { commonMain } from "./main";
import { runApp } from "./run_app";
import { defaultStartupCollaborators } from "./startup_collaborators";

// The build's flavour is a build setting; each flavour starts the same way with its own settings.
const flavor = (import.meta.env.VITE_FLAVOR as FLAVOR | undefined) ?? FLAVOR.PROD;
const settings =
  flavor === FLAVOR.TST ? tstSettings() : flavor === FLAVOR.DEMO ? demoSettings() : prodSettings();

installBrowserHost(flavor === FLAVOR.PROD);
installBrowserPlatform();
const collaborators = defaultStartupCollaborators;
installGlobalErrorHook(window, collaborators.reportUnhandledAppError);
commonMain(settings, { runApp, collaborators }).catch((error: unknown) => {
  collaborators.reportUnhandledAppError(error, error instanceof Error ? error.stack : undefined);
});
