/*
 * Mounts a page with two buttons, one leading to the purchase history and one to the membership
 * page, for a member signed in by token. The start-up block runs strictly in sequence: platform,
 * host, sign-in, the models built on the sign-in's results, stubs for services outside the
 * receipts, the recording URL opener and, last, the render. The sign-in is awaited at the top
 * level of the module, so nothing is mounted until it succeeds. A handle on the window lets a
 * journey read launched URLs, the host's log and stored preferences while the page runs.
 */
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { InAppReviewModelToken } from "../feedback/feedback_tokens";
import { InAppReviewModel } from "../feedback/iar/in_app_review_model";
import { FLAVOR } from "../flavors/flavor";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { browserBarcodeGenerator, installBrowserHost } from "../main/host_setup";
import { BenefitsOverviewSource } from "../my_vessa/accounting_row_fetcher";
import { MyVessaNavigation } from "../my_vessa/my_vessa_navigation";
import {
  recordingExternalUrlOpener,
  setExternalUrlOpener,
} from "../platform/device/external_url_opener";
import type { HostLogEntry } from "../platform/host/browser_host";
import { Logger } from "../platform/logging";
import { installBrowserPlatform } from "../platform/platform_setup";
import { getPreferences } from "../platform/preferences/get_preferences";
import { ServiceLocator } from "../platform/service_locator";
import { PurchaseHistoryModel } from "../quillo/purchase_history/purchase_history_model";
import { PurchaseHistoryRepo } from "../quillo/purchase_history/purchase_history_repo";
import {
  PurchaseHistoryNavigation,
  ShoppingHabitsTeaserSource,
} from "../quillo/purchase_history/purchase_history_seams";
import { PurchaseHistoryModelToken } from "../quillo/purchase_history/purchase_history_tokens";
import { openPurchaseHistoryPage } from "../quillo/purchase_history/widgets/purchase_history_routes";
import { useBuildContext } from "../toolkit/build_context";
import { ChangeNotifier } from "../toolkit/change_notifier";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { BarcodeGenerator } from "../utils/barcode/barcode_generator";
import { ServiceGraph } from "../widgets/service_graph";
import { GalleryApp, GalleryButton } from "./gallery_app";
import { galleryUsageTracker } from "./gallery_usage_tracker";
import { setUpSignedInMember } from "./signed_in_member";

// A developer page that opens the receipts pages for a signed-in member until the membership
// page in the tab shell and the receipts link open them. Its labels are not member-facing texts.
// Journeys hand it a member's token before it loads.

/** What journeys read of the receipts gallery (non-PROD builds only). */
export interface ReceiptsGalleryHandle {
  /** Every URL opened outside the app, in order. */
  readonly externalLaunches: string[];
  /** The in-browser host's log: channel calls, among them analytics events. */
  readonly hostLog: HostLogEntry[];
  /** The stored text of a preference. */
  preference(key: string): Promise<string | null>;
}

declare global {
  // The two fields run in opposite directions: the token is read during start-up, and the handle
  // is written near the end of it. Both are optional because neither exists at first, so a reader
  // has to wait for the handle to appear.
  interface Window {
    __vessaReceiptsGallery?: ReceiptsGalleryHandle;
    /** A member's access token, set by the journey. */
    __vessaReceiptsGalleryToken?: string;
  }
}

function Home(): ReactNode {
  const context = useBuildContext();
  // The membership page's module is imported at the press, which keeps it out of the page's
  // initial imports; later presses reuse the loaded module. If the context has no navigator once
  // the import is done, the optional call makes the press do nothing.
  return (
    <main data-testid="receipts-gallery" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 22 }}>Receipts gallery</h1>
      <GalleryButton id="open-receipts" onClick={() => void openPurchaseHistoryPage(context)}>
        Receipts
      </GalleryButton>
      <GalleryButton
        id="open-my-vessa"
        onClick={() =>
          void import("../my_vessa/my_vessa_page").then(({ MyVessaPage }) =>
            context.navigator?.push(
              new PageRoute({
                settings: new RouteSettings("Mitt Vessa"),
                builder: () => <MyVessaPage />,
              }),
            ),
          )
        }
      >
        My membership
      </GalleryButton>
    </main>
  );
}

const flavor = (import.meta.env.VITE_FLAVOR as FLAVOR | undefined) ?? FLAVOR.PROD;
const container = document.getElementById("root");
// Both conditions must hold before anything is installed, so a PROD build neither signs in nor
// exposes the handle.
if (container && flavor !== FLAVOR.PROD) {
  installBrowserPlatform();
  // The page's own graph, which its components read through the hooks.
  const graph = new ServiceLocator();
  // The host is kept in a variable because its log is handed out through the window handle below.
  const host = installBrowserHost(false, browserBarcodeGenerator());
  // The token is passed as a function, so it is read when the set-up asks for it. The executor and
  // the profile model returned here feed the two models below, which is why those cannot be built
  // earlier.
  const { executor, profileModel } = await setUpSignedInMember(
    graph,
    () => window.__vessaReceiptsGalleryToken,
    "receipts-gallery-device",
  );
  // One tracker instance is shared by the graph, the purchase history model and the review model,
  // so usage from all three goes to the same object.
  const usageTracker = galleryUsageTracker(graph);
  graph.registerSingleton(UsageTracker, usageTracker);
  graph.registerSingleton(BarcodeGenerator, new BarcodeGenerator());
  graph.registerSingleton(
    PurchaseHistoryModelToken,
    new PurchaseHistoryModel({ repo: new PurchaseHistoryRepo(executor), usageTracker }),
  );
  // Preferences and tracker are handed over as functions, so the model can fetch them when it
  // needs them. An unset feedback address becomes an empty string, not undefined.
  graph.registerSingleton(
    InAppReviewModelToken,
    new InAppReviewModel({
      profile: profileModel,
      preferences: getPreferences,
      tracker: () => usageTracker,
      feedbackEmail: import.meta.env.VITE_APP_FEEDBACK_EMAIL ?? "",
    }),
  );
  // The gallery shows the receipts alone: the membership page's other rows lead nowhere here.
  const elsewhere = () => Logger.get("ReceiptsGallery").info("The gallery opens only the receipts");
  // The history entry is the one that navigates; the others share a function that writes a log
  // line and leaves the screen as it is.
  graph.registerSingleton(MyVessaNavigation, {
    openSettings: elsewhere,
    openBenefitsOverview: elsewhere,
    openPurchaseHistory: (context) => void openPurchaseHistoryPage(context),
    openQuilloOverview: elsewhere,
    openQuilloOnboarding: elsewhere,
    openWeeklyDeals: elsewhere,
    openPartnerBenefits: elsewhere,
    openStoreSearch: elsewhere,
    openShoppingLists: elsewhere,
    openFeedback: elsewhere,
  });
  // Nor do the habits, the activation and the benefit figures of those pages belong to it.
  graph.registerSingleton(PurchaseHistoryNavigation, {
    // The async wrapper gives the caller a promise to await, while its neighbour can use the
    // logging function directly.
    openQuilloOnboarding: async () => elsewhere(),
    openShoppingHabits: elsewhere,
  });
  // These values are constant: no load in progress, no habits, and a null result. The notifier is
  // there to be listened to, and nothing here fires it.
  graph.registerSingleton(ShoppingHabitsTeaserSource, {
    changeNotifier: new ChangeNotifier(),
    isLoading: false,
    hasMembershipHabits: false,
    getShoppingHabits: async () => null,
  });
  // Rejecting, instead of resolving with zeros, makes the absence of figures distinct from a
  // member who has none.
  graph.registerSingleton(BenefitsOverviewSource, {
    fetchBenefitsOverViewForYear: () =>
      Promise.reject(new Error("The receipts gallery shows no benefit figures")),
  });
  // The opener is put in place before the render, so a link pressed at once is recorded too. The
  // handle refers to the opener's own list rather than a copy.
  const opener = recordingExternalUrlOpener();
  setExternalUrlOpener(opener);
  window.__vessaReceiptsGallery = {
    externalLaunches: opener.launched,
    hostLog: host.log,
    // Reloads before it reads, so the answer reflects the store and not just values held in
    // memory. Values come back as text: a stored 3 gives "3" and a stored true gives "true", while
    // a null stays null and does not turn into the word "null".
    async preference(key) {
      const preferences = await getPreferences();
      await preferences.reload();
      const value = preferences.get(key);
      return value === null ? null : String(value);
    },
  };
  const language = new URLSearchParams(location.search).get("lang") ?? "en";
  // Rendering comes last, when the services registered above and the window handle are all in
  // place.
  createRoot(container).render(
    <StrictMode>
      <ServiceGraph graph={graph}>
        <LocalizationsProvider locale={language}>
          <GalleryApp graph={graph} screenName="ReceiptsGallery" home={() => <Home />} />
        </LocalizationsProvider>
      </ServiceGraph>
    </StrictMode>,
  );
}
