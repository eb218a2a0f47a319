import { type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import type { Membership } from "../domain/membership";
import { FLAVOR } from "../flavors/flavor";
import { FlavorSettings, tstSettings } from "../flavors/flavor_settings";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { installBrowserHost } from "../main/host_setup";
import { MyFamilyModel } from "../my_family/my_family_model";
import { MyFamilyRepo } from "../my_family/my_family_repo";
import { MyFamilyStore } from "../my_family/my_family_store";
import { NetworkConstants } from "../network/network_constants";
import { RequestExecutor } from "../network/request_executor";
import type { TokenSource } from "../network/token_source";
import { TProfileUtils } from "../network/transport/profile_utils";
import { TProfileResponse } from "../network/transport/t_profile";
import { VessaBaseRequest } from "../network/vessa_base_request";
import {
  recordingExternalUrlOpener,
  setExternalUrlOpener,
} from "../platform/device/external_url_opener";
import { Logger } from "../platform/logging";
import { installBrowserPlatform } from "../platform/platform_setup";
import { getIt } from "../platform/service_locator";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import { useBuildContext } from "../toolkit/build_context";
import { ChangeNotifier } from "../toolkit/change_notifier";
import { Locale } from "../toolkit/localizations/locale";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { ErrorHandler } from "../utils/error_handler";
import { ZuColorPaletteThemeMode } from "../zuvio/resources/zu_colors";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { ZuStyleProvider } from "../zuvio/resources/zu_style_provider";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../zuvio/widgets/zu_table_cell_ui_style";

// A developer page that hosts the family pages until the settings page and deep links open them.
// Its labels are not member-facing texts. Journeys hand it a member's token before it loads.

/** What journeys read of the family gallery (non-PROD builds only). */
export interface FamilyGalleryHandle {
  /** Every URL opened outside the app, in order. */
  readonly externalLaunches: string[];
}

declare global {
  interface Window {
    __vessaFamilyGallery?: FamilyGalleryHandle;
    /** A member's access token, set by the journey. */
    __vessaFamilyGalleryToken?: string;
  }
}

class GalleryTokens implements TokenSource {
  async isLoggedIn() {
    return window.__vessaFamilyGalleryToken !== undefined;
  }
  async hasTokenExpired() {
    return false;
  }
  async getAccessToken() {
    return window.__vessaFamilyGalleryToken ?? null;
  }
  async refreshToken() {
    return false;
  }
  async getBackupToken() {
    return null;
  }
}

/** The member's active membership, as the profile model would hold it. */
class GalleryProfile extends ChangeNotifier {
  activeMembership: Membership | null = null;
  get state() {
    return this;
  }
  set(membership: Membership | null): void {
    this.activeMembership = membership;
    this.notifyListeners();
  }
}

const profile = new GalleryProfile();

function GalleryHome(): ReactNode {
  const context = useBuildContext();
  const [loaded, setLoaded] = useState(false);
  const open = async () => {
    const { MyFamilyPage } = await import("../my_family/my_family_page");
    void context.navigator?.push(
      new PageRoute({
        settings: new RouteSettings("Min familie"),
        builder: () => <MyFamilyPage />,
      }),
    );
  };
  const load = async () => {
    const json = await getIt
      .get(RequestExecutor)
      .execute(new VessaBaseRequest({ path: "user/profile" }));
    const memberships = TProfileUtils.toDomain(TProfileResponse.fromJson(json).profile).memberships;
    profile.set(memberships[0] ?? null);
    setLoaded(true);
  };
  return (
    <main data-testid="family-gallery" style={{ padding: 16, fontFamily: "Inter, sans-serif" }}>
      <h1 style={{ fontSize: 22 }}>Family gallery</h1>
      <button type="button" data-testid="load-profile" onClick={() => void load()}>
        load the member's profile
      </button>
      {loaded ? (
        <button type="button" data-testid="open-my-family" onClick={() => void open()}>
          my family
        </button>
      ) : null}
      <button type="button" data-testid="drop-membership" onClick={() => profile.set(null)}>
        no active membership
      </button>
    </main>
  );
}

const initialStyle = new ZuRouteSystemUISettings(
  defaultLightModeUISettings,
  defaultDarkModeUISettings,
);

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

const flavor = (import.meta.env.VITE_FLAVOR as FLAVOR | undefined) ?? FLAVOR.PROD;
const container = document.getElementById("root");
if (container && flavor !== FLAVOR.PROD) {
  installBrowserPlatform();
  installBrowserHost(false);
  const settings = tstSettings();
  getIt.registerSingleton(FlavorSettings, settings);
  const errorHandler = new ErrorHandler();
  getIt.registerSingleton(ErrorHandler, errorHandler);
  const executor = new RequestExecutor(
    new GalleryTokens(),
    { getProfile: async () => null },
    settings,
    errorHandler,
    { compareHash: async () => {} },
    async () => {},
    { deviceId: async () => "family-gallery-device" },
  );
  getIt.registerSingleton(RequestExecutor, executor);
  const store = new MyFamilyStore(
    Logger.get("MyFamilyStore"),
    new FileStorageImpl(FileStoreNames.myFamily),
  );
  getIt.registerSingleton(
    MyFamilyModel,
    new MyFamilyModel(new MyFamilyRepo(executor, store), profile),
  );
  const opener = recordingExternalUrlOpener();
  setExternalUrlOpener(opener);
  window.__vessaFamilyGallery = { externalLaunches: opener.launched };
  void NetworkConstants.setupUserAgent().then(() =>
    createRoot(container).render(
      <StrictMode>
        <Gallery />
      </StrictMode>,
    ),
  );
}
