/*
 * Mounts a small home screen with two buttons that push the family page and the membership page
 * onto the app's navigator, in builds whose flavour is not PROD. The module code wires everything
 * in order: the browser platform and host, a signed-in member's executor and profile model, the
 * services in one graph, and last the React render. The pages find those services through
 * ServiceGraph, while journeys follow opened URLs through the handle on window.
 */
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { FLAVOR } from "../flavors/flavor";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { browserBarcodeGenerator, installBrowserHost } from "../main/host_setup";
import { MyFamilyModel } from "../my_family/my_family_model";
import { MyFamilyRepo } from "../my_family/my_family_repo";
import { MyFamilyStore } from "../my_family/my_family_store";
import { BenefitsOverviewSource } from "../my_vessa/accounting_row_fetcher";
import { TBenefitOverviewResponseUtils } from "../network/transport/benefits_utils";
import { TBenefitOverviewResponse } from "../network/transport/t_benefits";
import { VessaBaseRequest } from "../network/vessa_base_request";
import {
  recordingExternalUrlOpener,
  setExternalUrlOpener,
} from "../platform/device/external_url_opener";
import { Logger } from "../platform/logging";
import { installBrowserPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import { useBuildContext } from "../toolkit/build_context";
import { Locale } from "../toolkit/localizations/locale";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ServiceGraph } from "../widgets/service_graph";
import { ZuColorPaletteThemeMode } from "../zuvio/resources/zu_colors";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { ZuStyleProvider } from "../zuvio/resources/zu_style_provider";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../zuvio/widgets/zu_table_cell_ui_style";
import { galleryUsageTracker } from "./gallery_usage_tracker";
import { setUpSignedInMember } from "./signed_in_member";

// A developer page that hosts the family pages until the settings page and deep links open them.
// Its labels are not member-facing texts. Journeys hand it a member's token before it loads.

/** What journeys read of the family gallery (non-PROD builds only). */
export interface FamilyGalleryHandle {
  /** Every URL opened outside the app, in order. */
  readonly externalLaunches: string[];
}

declare global {
  interface Window {
    /**
     * Stays undefined until the setup below is nearly done, and for good in a PROD build, so a
     * reader must wait for it or cope with its absence.
     */
    __vessaFamilyGallery?: FamilyGalleryHandle;
    /** A member's access token, set by the journey. */
    __vessaFamilyGalleryToken?: string;
  }
}

function GalleryHome(): ReactNode {
  const context = useBuildContext();
  // Takes a function instead of an element, so a page's module is imported on click and the route
  // is pushed once that import resolves. The builder returns the element already made, which means
  // the route itself has nothing left to load. Without a navigator in the context, the push is
  // skipped.
  const push = (name: string, page: () => Promise<ReactNode>) =>
    void page().then((element) =>
      context.navigator?.push(
        new PageRoute({ settings: new RouteSettings(name), builder: () => element }),
      ),
    );
  return (
    <main data-testid="family-gallery" style={{ padding: 16, fontFamily: "Inter, sans-serif" }}>
      <h1 style={{ fontSize: 22 }}>Family gallery</h1>
      <button
        type="button"
        data-testid="open-my-family"
        onClick={() =>
          push("Min familie", async () => {
            const { MyFamilyPage } = await import("../my_family/my_family_page");
            return <MyFamilyPage />;
          })
        }
      >
        my family
      </button>
      <button
        type="button"
        data-testid="open-my-vessa"
        onClick={() =>
          push("Mitt Vessa", async () => {
            const { MyVessaPage } = await import("../my_vessa/my_vessa_page");
            return <MyVessaPage />;
          })
        }
      >
        my membership
      </button>
    </main>
  );
}

const initialStyle = new ZuRouteSystemUISettings(
  defaultLightModeUISettings,
  defaultDarkModeUISettings,
);

/**
 * The appearance is fixed to light and the language to English. The provider wants a language
 * string and ZuApp a Locale, so "en" stands here twice and both must change together to keep the
 * app's texts and the design system's in one language.
 */
function Gallery(): ReactNode {
  return (
    <LocalizationsProvider locale="en">
      <ZuApp
        colorPaletteThemeMode={ZuColorPaletteThemeMode.LIGHT}
        theme={ZuStyleProvider.light()}
        darkTheme={ZuStyleProvider.dark()}
        homeBuilder={() => <GalleryHome />}
        initialRouteSystemUISettings={initialStyle}
        initialScreenName="FamilyGallery"
        locale={new Locale("en")}
        supportedLocales={[new Locale("nb"), new Locale("nn"), new Locale("en")]}
        localizationsDelegates={[]}
        onScreenChanged={() => {}}
        tableCellUIStyle={ZuTableCellUIStyle.classic}
      />
    </LocalizationsProvider>
  );
}

/**
 * A build that sets no VITE_FLAVOR counts as PROD, so the block below is skipped and the page
 * stays empty.
 */
const flavor = (import.meta.env.VITE_FLAVOR as FLAVOR | undefined) ?? FLAVOR.PROD;
const container = document.getElementById("root");
if (container && flavor !== FLAVOR.PROD) {
  installBrowserPlatform();
  // The page's own graph, which its components read through the hooks.
  const graph = new ServiceLocator();
  installBrowserHost(false, browserBarcodeGenerator());
  // The top-level await holds back the rest of the module, so if sign-in setup rejects, there is
  // neither a handle nor a render. The token is passed as a function, which reads the window
  // property whenever it is called.
  const { executor, profileModel } = await setUpSignedInMember(
    graph,
    () => window.__vessaFamilyGalleryToken,
    "family-gallery-device",
  );
  // The tracker looks up MetricRepo in this graph through a callback, when it needs it, not while
  // it is being built here.
  graph.registerSingleton(UsageTracker, galleryUsageTracker(graph));
  const store = new MyFamilyStore(
    Logger.get("MyFamilyStore"),
    new FileStorageImpl(FileStoreNames.myFamily),
  );
  graph.registerSingleton(
    MyFamilyModel,
    new MyFamilyModel(new MyFamilyRepo(executor, store), profileModel),
  );
  // Implements the source in place on the member's executor. The year becomes a query string
  // value, so 2024 is sent as year=2024, and the JSON is parsed into the transport type before it
  // is mapped to the domain type.
  graph.registerSingleton(BenefitsOverviewSource, {
    async fetchBenefitsOverViewForYear(year) {
      const json = await executor.execute(
        new VessaBaseRequest({
          path: "/user/benefits/overview",
          queryParameters: { year: String(year) },
        }),
      );
      return TBenefitOverviewResponseUtils.toDomain(TBenefitOverviewResponse.fromJson(json));
    },
  });
  const opener = recordingExternalUrlOpener();
  // Installed before the render, so that no click on a page can reach the opener that was set
  // earlier.
  setExternalUrlOpener(opener);
  // The launched list is read once, here; later launches show up in the handle as long as the
  // opener adds to that same array.
  window.__vessaFamilyGallery = { externalLaunches: opener.launched };
  // Comes last because components look up their services in the graph as they render. The services
  // are made outside the tree, so StrictMode's repeated renders in development do not create them
  // again.
  createRoot(container).render(
    <StrictMode>
      <ServiceGraph graph={graph}>
        <Gallery />
      </ServiceGraph>
    </StrictMode>,
  );
}
