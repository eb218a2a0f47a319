/*
 * Mounts a page of buttons that open the real shopping-list pages and the share-invitation dialog;
 * in a PROD build, or without a `root` element, it does nothing. The module body installs the
 * platform and fills `galleryGraph`, then waits for the user agent before it registers the list
 * model, publishes the sign-in handle on `window` and renders. `signIn` writes two module
 * variables, which the token source and the profile lookup read at each call, so signing in needs
 * no rebuild of the model. Call it before opening a list that belongs to a member.
 */
import { type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { registerFeaturesFeedback } from "../feedback/testing/feedback_test_support";
import { FLAVOR } from "../flavors/flavor";
import { FlavorSettings, tstSettings } from "../flavors/flavor_settings";
import { GrpcDependencies, grpcTokenSourceOf } from "../grpc_services/grpc_dependencies";
import type { AppLocalizations } from "../localizations/app_localizations";
import {
  LocalizationsProvider,
  useAppLocalizations,
} from "../localizations/localizations_provider";
import { browserBarcodeGenerator, installBrowserHost } from "../main/host_setup";
import { NetworkConstants } from "../network/network_constants";
import type { TokenSource } from "../network/token_source";
import { installBrowserPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import type { ShoppingListOverview } from "../shopping_list/domain/shopping_list_overview";
import { ShoppingListAcceptShareInvitationDialogResultType } from "../shopping_list/shopping_list_accept_share_invitation";
import { ShoppingListAcceptShareInvitationDialog } from "../shopping_list/shopping_list_accept_share_invitation_dialog";
import type { ShoppingListModel } from "../shopping_list/shopping_list_model";
import { shoppingListPageSeams } from "../shopping_list/shopping_list_page_seams";
import { buildShoppingListRepo } from "../shopping_list/shopping_list_repo_builder";
import {
  openMyShoppingListsPage,
  openShoppingListPage,
} from "../shopping_list/shopping_list_routes";
import { ShoppingListModelToken } from "../shopping_list/shopping_list_tokens";
import { createShoppingListModel } from "../shopping_list/shopping_list_wiring";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { EventBus } from "../utils/bus/event_bus";
import { WakeLockHelper } from "../utils/wake_lock_helper";
import { ZuToast } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { loadZuToastView } from "../zuvio/widgets/zu_app/zu_toast_layer";
import { GalleryApp, GalleryButton } from "./gallery_app";
import { galleryUsageTracker } from "./gallery_usage_tracker";

// The page's own graph, which its components read through the hooks.
const galleryGraph = new ServiceLocator();

// A developer page: the shopping-list page over the local back end for a member whose access
// token a journey hands in. Its labels are not member-facing texts.

/** What journeys use of the shopping-list gallery (non-PROD builds only). */
export interface ShoppingListGalleryHandle {
  /** Signs a member in with an access token the stand-in issued to that member. */
  signIn(accessToken: string, memberId: string): void;
}

declare global {
  interface Window {
    /**
     * Optional because it is set only once the user agent is ready: a caller has to wait for it
     * before calling `signIn`, and in a PROD build it stays undefined.
     */
    __vessaShoppingListGallery?: ShoppingListGalleryHandle;
  }
}

/**
 * Null means signed out. Both values live only in this module, so a reload signs the member out.
 */
let accessToken: string | null = null;
let memberId: string | null = null;

/**
 * Reads the variable at call time instead of capturing its value, so a token set after the model
 * is built still reaches later calls. Expiry is always denied and a refresh always answers false,
 * so one token serves until the next `signIn`.
 */
const tokens: TokenSource = {
  isLoggedIn: async () => accessToken !== null,
  hasTokenExpired: async () => false,
  getAccessToken: async () => accessToken,
  refreshToken: async () => false,
  getBackupToken: async () => null,
  sessionGeneration: () => 0,
};

const handle: ShoppingListGalleryHandle = {
  // Both assignments run in one synchronous step, so no other code runs while the token and the id
  // belong to different members.
  signIn: (token, member) => {
    accessToken = token;
    memberId = member;
  },
};

/** The list used last, else the first of the member's lists, else a new one. */
async function listToOpen(model: ShoppingListModel): Promise<ShoppingListOverview> {
  // A failed lookup counts as having no last-used list, and the search goes on. Failures of the
  // two later calls do reach the caller.
  const last = await model.getLastUsedShoppingListOverview().catch(() => null);
  if (last) return last;
  const all = await model.getShoppingListsOverview({ forceRemote: true });
  // With lists A and B this picks A. On an empty array index 0 gives undefined, which leads on to
  // creating a list.
  const first = all[0];
  if (first) return first;
  return model.createShoppingListWithDefaultName("Handleliste", {
    shoppingListNewListCreatedSemanticsAnnouncement: "",
    shoppingListListDeletedSemanticsAnnouncement: "",
  });
}

/** What the share link's action will do: ask, then open the joined list or say it failed. */
async function acceptShare(context: BuildContext, shareId: string, texts: AppLocalizations) {
  const result = await ShoppingListAcceptShareInvitationDialog.show(
    context,
    shareId,
    texts,
    galleryGraph,
  );
  const joined = result.shoppingListOverview;
  // Both conditions are needed: an accepted invitation that comes without a list has nothing to
  // open, so it goes on to the error toast below.
  if (result.resultType === ShoppingListAcceptShareInvitationDialogResultType.accepted && joined) {
    await openShoppingListPage(galleryGraph, context, {
      name: joined.name,
      isNewList: false,
      // The dialog has already delivered the overview, so the loader resolves with it and makes no
      // further lookup.
      shoppingListInfoLoader: async () => joined,
      openedFromRouteName: null,
    });
  } else if (result.resultType !== ShoppingListAcceptShareInvitationDialogResultType.declined) {
    // Reached by any outcome that neither opened a list nor was a decline. After a decline nothing
    // is shown, since the member chose it.
    void ZuToast.showToast(texts.commonErrorMessage, ZuApp.colorPalette(context), context);
  }
}

/**
 * Each button starts an asynchronous flow and drops its promise with `void`, so a click returns at
 * once. The share id is trimmed only when the dialog opens; the field itself keeps pasted spaces.
 */
function Home(): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const [shareId, setShareId] = useState("");
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 22 }}>Shopping-list gallery</h1>
      <GalleryButton
        id="open-shopping-list"
        onClick={() =>
          void openShoppingListPage(galleryGraph, context, {
            name: "",
            isNewList: false,
            // The model is looked up when the loader runs, not while rendering. It is registered
            // before the first render, so the lookup finds it.
            shoppingListInfoLoader: () => listToOpen(galleryGraph.get(ShoppingListModelToken)),
            openedFromRouteName: null,
          })
        }
      >
        Shopping list
      </GalleryButton>
      <label style={{ display: "block", margin: "12px 0 4px" }}>
        Share id{" "}
        <input
          data-testid="share-id"
          value={shareId}
          onChange={(e) => setShareId(e.target.value)}
        />
      </label>
      <GalleryButton
        id="accept-share"
        onClick={() => void acceptShare(context, shareId.trim(), texts)}
      >
        Accept-share dialog
      </GalleryButton>
      <GalleryButton
        id="open-my-shopping-lists"
        onClick={() => void openMyShoppingListsPage(galleryGraph, context, "Gallery")}
      >
        My shopping lists
      </GalleryButton>
    </main>
  );
}

/**
 * The address picks the language: `?lang=nb` gives `nb`, and without the parameter it is `en`.
 */
function Gallery(): ReactNode {
  const language = new URLSearchParams(location.search).get("lang") ?? "en";
  return (
    <LocalizationsProvider locale={language}>
      <GalleryApp graph={galleryGraph} screenName="ShoppingListGallery" home={() => <Home />} />
    </LocalizationsProvider>
  );
}

/**
 * A build that sets no flavour counts as PROD, which keeps the page off by default.
 */
const flavor = (import.meta.env.VITE_FLAVOR as FLAVOR | undefined) ?? FLAVOR.PROD;
const container = document.getElementById("root");
if (container && flavor !== FLAVOR.PROD) {
  installBrowserPlatform();
  installBrowserHost(false, browserBarcodeGenerator());
  galleryGraph.registerSingleton(FlavorSettings, tstSettings());
  galleryGraph.registerSingleton(EventBus, new EventBus());
  galleryGraph.registerSingleton(WakeLockHelper, new WakeLockHelper());
  galleryGraph.registerSingleton(UsageTracker, galleryUsageTracker(galleryGraph));
  registerFeaturesFeedback(galleryGraph);
  // Set before the repo is built below, so that its gRPC calls can take the signed-in member's
  // token from `tokens`.
  GrpcDependencies.setTokenSource(() => grpcTokenSourceOf(tokens));
  // The gRPC client sends the user agent, so it is made once that is known.
  void NetworkConstants.setupUserAgent().then(() => {
    // Before sign-in the profile lookup answers null. Afterwards it converts the id, so `"1042"`
    // gives a `vessaId` of 1042; the id has to be numeric, as `Number` turns other text into NaN.
    galleryGraph.registerSingleton(
      ShoppingListModelToken,
      createShoppingListModel(
        buildShoppingListRepo(tstSettings().grpcHost),
        { getProfile: async () => (memberId === null ? null : { vessaId: Number(memberId) }) },
        { addSearchSpotlightItemsForShoppingLists: () => undefined },
        () => galleryGraph.get(EventBus),
      ),
    );
    // The developer page has no profile; its members may share lists.
    shoppingListPageSeams.sharingAllowed = () => true;
    // Published after the model is registered, so whoever finds the handle can count on a complete
    // graph.
    window.__vessaShoppingListGallery = handle;
    // As the app does once its first page is drawn: the toast's look is there when offline.
    void loadZuToastView();
    createRoot(container).render(
      <StrictMode>
        <Gallery />
      </StrictMode>,
    );
  });
}
