/*
 * Builds a watch model, an extensions synchronizer and a search indexer, and draws buttons that
 * push them from two sides. Some buttons call the models directly; others go through the devices
 * object, which plays the phone's side and sends commands and messages to them. The models keep
 * their values outside React, so the page redraws itself after an action and reads them anew. At
 * load the host settings come first, then the platform and host, and only then are the devices
 * read and the models built.
 */
import { type ReactNode, StrictMode, useReducer } from "react";
import { createRoot } from "react-dom/client";
import { AppExtensionsSynchronizer } from "../app_extensions/app_extensions_synchronizer";
import { FLAVOR } from "../flavors/flavor";
import { browserBarcodeGenerator, installBrowserHost } from "../main/host_setup";
import { EventChannel, MethodChannel } from "../platform/channels/method_channel";
import type { DeviceIntegrationsHost } from "../platform/host/device_integration_channels";
import { installBrowserPlatform } from "../platform/platform_setup";
import { getPreferences } from "../platform/preferences/get_preferences";
import { ServiceLocator } from "../platform/service_locator";
import { buildSpotlightIndexer } from "../spotlight_search/search_spotlight_wiring";
import { storeOf } from "../store/testing/store_fixtures";
import { WatchOnboardingState } from "../watch/aera_initialization";
import { AppleWatchHelper, WATCH_CHANNEL, WATCH_COMMANDS } from "../watch/apple_watch_helper";
import { MemoryProfile, MemoryTokens } from "../watch/testing/member_fakes";
import { WatchModel } from "../watch/watch_model";
import { WatchRepo } from "../watch/watch_repo";
import { GalleryApp, GalleryButton } from "./gallery_app";

// The page's own graph, which its components read through the hooks.
const galleryGraph = new ServiceLocator();

// A developer page: the phone's search index, a watch and the home-screen extensions as the
// in-browser host of an iPhone plays them, driven from here; a made-up member is signed in.
// Its labels are not member-facing texts.

const CHANNELS = [
  "no.vessa.spotlight",
  "no.vessa/watch",
  "no.vessa.nativeWatchCommands/stream",
  "no.vessa/commandChannelAppExtensionsSynchronization",
  "no.vessa.appExtensionsSynchronizer/stream",
  "no.vessa.urlAction/stream",
];

/**
 * Commands that are sent as plain strings. Each becomes a button whose id is built from the text,
 * so "sendProfile" gives watch-sendProfile. The text is also the React key, so an entry must not
 * appear twice. The failure command carries an error code and is sent as an object by its own
 * button.
 */
const WATCH_TEXT_COMMANDS = [
  "watchStatusEnabled",
  "watchStatusDisabled",
  "sendWatchToken",
  "sendProfile",
  "forceLoadingPage",
  "removeForceLoadingPageFlag",
  "aeraInitStartedOnWatch",
  "aeraWatchOnboardingSucceeded",
  "startWatchOnboarding",
];

/**
 * Call this once per page. The tokens, the profile and the onboarding flag live in this closure,
 * so a second call would give models that share nothing with the first.
 */
function buildModels(devices: DeviceIntegrationsHost) {
  const tokens = new MemoryTokens();
  const profile = new MemoryProfile();
  let onboardingOpen = false;
  // Signed in means that an access token is present. It is checked on every call, so storing or
  // clearing the token changes the answer for both models.
  const isLoggedIn = async () => tokens.accessToken !== null;
  // The watch model and the synchronizer need each other. The variable starts as null and the
  // watch model gets a function that reads it when called, so the watch model can be built first.
  // A call before the assignment below would resolve to undefined and send nothing.
  let extensions: AppExtensionsSynchronizer | null = null;
  const watch = new WatchModel({
    helper: new AppleWatchHelper(new MethodChannel(WATCH_CHANNEL)),
    commands: new EventChannel(WATCH_COMMANDS),
    repo: new WatchRepo(getPreferences),
    tokenStore: tokens,
    profile,
    // The device id and user agent are the same in both models, so both act as one device.
    deviceId: async () => "gallery-device",
    userAgent: () => "Vessa gallery",
    isLoggedIn,
    isIOS: () => true,
    pushForceRegister: async () => {},
    sendAppExtensionData: async () => extensions?.sendAppExtensionData(),
    homePage: {
      // The home page is reported as ready and mounted from the start, and setPending discards
      // what it is given.
      isReady: () => true,
      isMounted: () => true,
      setPending: () => {},
      // No page is opened here. The flag is set instead, and the onboardingPageOpened row shows
      // it. Nothing sets it back, so it stays true until the page is reloaded.
      openOnboardingPage: async () => {
        onboardingOpen = true;
      },
    },
  });
  extensions = new AppExtensionsSynchronizer({
    commands: new MethodChannel("no.vessa/commandChannelAppExtensionsSynchronization"),
    events: new EventChannel("no.vessa.appExtensionsSynchronizer/stream"),
    tokenStore: tokens,
    profile,
    preferences: getPreferences,
    deviceId: async () => "gallery-device",
    userAgent: () => "Vessa gallery",
    isLoggedIn,
    isIOS: () => true,
    nativePluginLoaded: true,
    watch: () => watch,
  });
  return {
    devices,
    tokens,
    watch,
    extensions,
    index: buildSpotlightIndexer(),
    // A function rather than the value: returning the boolean itself would fix it at false, as it
    // was when the models were built.
    onboardingOpen: () => onboardingOpen,
  };
}

/**
 * Derived from the return value, so a field added in buildModels reaches Home without a second
 * declaration.
 */
type Models = ReturnType<typeof buildModels>;

/**
 * The test id is built from the label: "ticket" gives value-ticket. Renaming a label therefore
 * also renames the id that a test looks up. Values have to be strings, so callers convert booleans
 * with String, as React would draw nothing for a bare true or false.
 */
function Row(props: { label: string; value: string }): ReactNode {
  return (
    <div>
      <strong>{props.label}:</strong>{" "}
      <span data-testid={`value-${props.label}`}>{props.value}</span>
    </div>
  );
}

function Home(props: { models: Models }): ReactNode {
  // These tokens are the same object that the watch model and the synchronizer hold, so the
  // accessToken row shows what either of them has stored by the time of the draw.
  const { devices, watch, extensions, index, tokens } = props.models;
  // The count itself is not read. Raising it gives React a changed state, which is what makes it
  // render again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Each action ends in host calls and stream events; the page draws again once they settled.
  const act = (work: () => unknown) => () => {
    // Starting from a resolved promise runs the work inside the chain, so a synchronous throw and
    // a rejected promise both end in the same catch. The work starts only after the click handler
    // has returned.
    void Promise.resolve()
      .then(work)
      .catch((error: unknown) => console.warn(String(error)))
      .finally(() => {
        // Runs after a failure too, since finally follows the catch. The first redraw shows what
        // the awaited work changed; the second, 300 ms later, picks up events that arrive after
        // that work has resolved.
        refresh();
        setTimeout(refresh, 300);
      });
  };
  // Without the debug object the list is empty and the section draws no lines.
  const log = window.__vessaDebug?.host.log ?? [];
  // Numbered by their place in the whole log, which only grows.
  const traffic = log
    .flatMap((entry, place) => {
      // An empty array makes flatMap drop the entry, while place still counts the skipped ones. If
      // only the entries at 3 and 7 pass, their keys are 3 and 7, and they keep them when older
      // lines fall out of the last 25.
      if (entry.kind === "record" || !CHANNELS.includes(entry.channel)) return [];
      // JSON.stringify returns undefined for an undefined value, hence the optional call before
      // slice. Longer payloads are cut to 160 characters.
      const text =
        entry.kind === "call"
          ? `${entry.channel} ${entry.method} ${JSON.stringify(entry.args)?.slice(0, 160)}`
          : `${entry.channel} ← ${JSON.stringify(entry.event)?.slice(0, 160)}`;
      return [{ place, text }];
    })
    .slice(-25);
  // The store button creates 25 stores with ids 100 to 124, named Butikk 1 to Butikk 25. The ids
  // are fixed, so each press indexes the same set again.
  return (
    <main style={{ padding: 16, height: "100%", overflowY: "auto", boxSizing: "border-box" }}>
      <h1 style={{ fontSize: 22 }}>Device integrations</h1>
      <section aria-label="Search index">
        <h2 style={{ fontSize: 18 }}>Search index</h2>
        <GalleryButton
          id="index-stores"
          onClick={act(() =>
            index.addSearchSpotlightItemsForStores(
              Array.from({ length: 25 }, (_, i) =>
                storeOf({ id: `${100 + i}`, name: `Butikk ${i + 1}` }),
              ),
            ),
          )}
        >
          Index 25 stores
        </GalleryButton>
        <GalleryButton
          id="remove-stores"
          onClick={act(() => index.removeSearchSpotlightItemsForAllStores())}
        >
          Remove the stores
        </GalleryButton>
        <GalleryButton id="index-shortcuts" onClick={act(() => index.addAllStaticSpotlightItems())}>
          Index the shortcuts
        </GalleryButton>
        <ul data-testid="spotlight-index">
          {devices.spotlightEntries().map((entry) => (
            <li key={entry.actionUrl}>
              {entry.title} — {entry.actionUrl} {entry.hasThumbnail ? "(thumbnail)" : ""}{" "}
              <button
                type="button"
                onClick={act(() => devices.tapSpotlightResult(entry.actionUrl))}
              >
                Tap
              </button>
            </li>
          ))}
        </ul>
      </section>
      <section aria-label="Watch">
        <h2 style={{ fontSize: 18 }}>Watch</h2>
        <label>
          <input
            type="checkbox"
            data-testid="watch-paired"
            checked={devices.watch.paired && devices.watch.installed}
            onChange={act(() => {
              // The box counts as ticked only when both flags are true. With paired true and
              // installed false it shows as unticked, and a click sets both to true. The new value
              // comes from the device state, not from the event, because this runs after the
              // handler has returned.
              const on = !(devices.watch.paired && devices.watch.installed);
              devices.watch.paired = on;
              devices.watch.installed = on;
            })}
          />
          Paired, with the app installed
        </label>{" "}
        <label>
          Next ticket{" "}
          <input
            data-testid="watch-ticket"
            defaultValue={devices.watch.nextTicket ?? ""}
            onChange={(event) => {
              // An emptied field becomes null, so no ticket is kept apart from a ticket with text.
              // The input holds its own text through defaultValue, so no redraw is needed here.
              devices.watch.nextTicket = event.target.value || null;
            }}
          />
        </label>
        <div>
          <GalleryButton
            id="watch-app-found"
            onClick={act(() => {
              // Writes the model's state directly instead of sending a host message, so the
              // commands below can be tried from this state.
              watch.watchOnboardingState.value = WatchOnboardingState.watchAppNotOpened;
            })}
          >
            Onboarding finds the watch app
          </GalleryButton>
          {WATCH_TEXT_COMMANDS.map((command) => (
            <GalleryButton
              key={command}
              id={`watch-${command}`}
              onClick={act(() => devices.sendWatchCommand(command))}
            >
              {command}
            </GalleryButton>
          ))}
          <GalleryButton
            id="watch-failure"
            onClick={act(() =>
              devices.sendWatchCommand({
                aeraWatchOnboardingFailed: "Key missing",
                aeraSdkErrorCode: 1026,
              }),
            )}
          >
            Failure 1026
          </GalleryButton>
          <GalleryButton
            id="watch-forged"
            onClick={act(() =>
              window.postMessage(
                { channel: WATCH_COMMANDS, event: "aeraWatchOnboardingSucceeded" },
                "*",
              ),
            )}
          >
            Forged success (not through the host)
          </GalleryButton>
        </div>
        <Row label="onboarding" value={watch.watchOnboardingState.value} />
        <Row label="ticket" value={watch.aeraInitialization?.childSdkTicket ?? "none"} />
        <Row label="forceLoadingPage" value={String(watch.forceLoadingPage.value)} />
        <Row label="onboardingPageOpened" value={String(props.models.onboardingOpen())} />
      </section>
      <section aria-label="Extensions">
        <h2 style={{ fontSize: 18 }}>Home-screen extensions</h2>
        <GalleryButton id="extensions-send" onClick={act(() => extensions.sendAppExtensionData())}>
          Send the data
        </GalleryButton>
        <GalleryButton
          id="extensions-delete"
          onClick={act(() => extensions.deleteAppExtensionData())}
        >
          Delete the data
        </GalleryButton>
        <GalleryButton
          id="extensions-newer-tokens"
          onClick={act(() =>
            devices.sendExtensionMessage({
              updatedTokens: {
                accessToken: `ext-${Date.now()}`,
                refreshToken: "ext-refresh",
                scopes: ["openid"],
                expiresAt: Date.now() + 3_600_000,
                storedAt: Date.now(),
              },
            }),
          )}
        >
          An extension reports newer tokens
        </GalleryButton>
        <Row label="accessToken" value={tokens.accessToken ?? "none"} />
      </section>
      <section aria-label="Host traffic">
        <h2 style={{ fontSize: 18 }}>Host traffic</h2>
        <ol data-testid="host-traffic" style={{ fontFamily: "monospace", fontSize: 12 }}>
          {traffic.map(({ place, text }) => (
            <li key={place}>{text}</li>
          ))}
        </ol>
      </section>
    </main>
  );
}

const flavor = (import.meta.env.VITE_FLAVOR as FLAVOR | undefined) ?? FLAVOR.PROD;
const container = document.getElementById("root");
if (container && flavor !== FLAVOR.PROD) {
  // Set ahead of the installs so that it is in place when the host starts. The platform has to
  // agree with the isIOS answers in buildModels.
  window.__vessaHostSettings = { platform: "ios", deviceModel: "iPhone", osVersion: "17.4" };
  installBrowserPlatform();
  installBrowserHost(false, browserBarcodeGenerator());
  // Read only after the host has been installed. If there are no devices, nothing is rendered and
  // the root stays empty.
  const devices = window.__vessaDebug?.devices;
  if (devices) {
    // Built outside React, so repeated renders under StrictMode work on the same models and keep
    // their state.
    const models = buildModels(devices);
    createRoot(container).render(
      <StrictMode>
        <GalleryApp
          graph={galleryGraph}
          screenName="DeviceIntegrationsGallery"
          home={() => <Home models={models} />}
        />
      </StrictMode>,
    );
  }
}
