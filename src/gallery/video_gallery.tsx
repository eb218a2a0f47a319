import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appHomePageSeams } from "../app/feature_openers";
import { FLAVOR } from "../flavors/flavor";
import { GrpcDependencies, grpcTokenSourceOf } from "../grpc_services/grpc_dependencies";
import { VideoService } from "../grpc_services/video_service";
import { HomePageSeams } from "../home/home_page_seams";
import { VideoPromoCard } from "../home/widgets/video_promo_card";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { browserBarcodeGenerator, installBrowserHost } from "../main/host_setup";
import type { HostLogEntry } from "../platform/host/browser_host";
import { installBrowserPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { RemoteSettingsData } from "../remote_settings/remote_settings_data";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { SeenWidgetStore } from "../utils/seen_widget_store";
import { VideoPlayerModel } from "../video_player/video_player_model";
import { VideoPlayerRepo } from "../video_player/video_player_repo";
import { VideoPlayerModelToken } from "../video_player/video_player_tokens";
import { ServiceGraph } from "../widgets/service_graph";
import { GalleryApp } from "./gallery_app";
import { galleryUsageTracker } from "./gallery_usage_tracker";
import { setUpSignedInMember } from "./signed_in_member";

// A developer page with the home tab's campaign video card for a signed-in member, over the
// stand-in's remote configuration and video service. Its labels are not member-facing texts.
// Journeys hand it a member's token before it loads.

/** What journeys read through the video gallery (non-PROD builds only). */
export interface VideoGalleryHandle {
  /** The in-browser host's log: channel calls, among them analytics events. */
  readonly hostLog: HostLogEntry[];
}

declare global {
  interface Window {
    __vessaVideoGallery?: VideoGalleryHandle;
    /** A member's access token, set by the journey. */
    __vessaVideoGalleryToken?: string;
  }
}

function Home(): ReactNode {
  return (
    <main data-testid="video-gallery" style={{ padding: "16px 0" }}>
      <h1 style={{ fontSize: 22, margin: "0 16px 16px" }}>Campaign video gallery</h1>
      <VideoPromoCard />
    </main>
  );
}

const flavor = (import.meta.env.VITE_FLAVOR as FLAVOR | undefined) ?? FLAVOR.PROD;
const container = document.getElementById("root");
if (container && flavor !== FLAVOR.PROD) {
  installBrowserPlatform();
  // The page's own graph, which its components read through the hooks.
  const graph = new ServiceLocator();
  const host = installBrowserHost(false, browserBarcodeGenerator());
  const token = () => window.__vessaVideoGalleryToken;
  const { settings } = await setUpSignedInMember(graph, token, "video-gallery-device");
  graph.registerSingleton(UsageTracker, galleryUsageTracker(graph));
  graph.registerSingleton(SeenWidgetStore, new SeenWidgetStore());
  GrpcDependencies.setTokenSource(() =>
    grpcTokenSourceOf({
      isLoggedIn: async () => token() !== undefined,
      hasTokenExpired: async () => false,
      getAccessToken: async () => token() ?? null,
      refreshToken: async () => false,
      getBackupToken: async () => null,
      sessionGeneration: () => 0,
    }),
  );
  // The stand-in's remote configuration as the remote settings read it.
  const remoteSettings = {
    getRemoteSettings: async () => {
      const response = await fetch(new URL("remote-config", settings.apiBaseUrl));
      const document = (await response.json()) as Record<string, string>;
      return RemoteSettingsData.fromConfig(
        {
          getString: (key) => document[key] ?? "",
          getBool: (key) => document[key] === "true",
          getInt: (key) => Number.parseInt(document[key] ?? "0", 10) || 0,
        },
        false,
      );
    },
  };
  // TST turns the campaign off; the page plays a flavour that shows it.
  graph.registerSingleton(
    VideoPlayerModelToken,
    new VideoPlayerModel(
      remoteSettings,
      new VideoPlayerRepo(new VideoService(settings.grpcHost)),
      FLAVOR.DEMO,
    ),
  );
  graph.registerSingleton(HomePageSeams, appHomePageSeams(graph));
  window.__vessaVideoGallery = { hostLog: host.log };
  const language = new URLSearchParams(location.search).get("lang") ?? "en";
  createRoot(container).render(
    <StrictMode>
      <ServiceGraph graph={graph}>
        <LocalizationsProvider locale={language}>
          <GalleryApp graph={graph} screenName="VideoGallery" home={() => <Home />} />
        </LocalizationsProvider>
      </ServiceGraph>
    </StrictMode>,
  );
}
