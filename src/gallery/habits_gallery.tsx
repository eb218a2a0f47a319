import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import { FeaturesFeedbackRepo } from "../feedback/features/features_feedback_repo";
import { FeedbackUrlPolicy } from "../feedback/features/feedback_url_policy";
import { FeaturesFeedbackModelToken } from "../feedback/feedback_tokens";
import { FLAVOR } from "../flavors/flavor";
import { ShoppingHabitsModelToken } from "../habits/habits_tokens";
import { ShoppingHabitsModel } from "../habits/shopping/shopping_habits_model";
import { ShoppingHabitsNavigation } from "../habits/shopping/shopping_habits_navigation";
import { ShoppingHabitsRepo } from "../habits/shopping/shopping_habits_repo";
import { openShoppingHabitsMainPage } from "../habits/shopping/widgets/shopping_habits_routes";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { browserBarcodeGenerator, installBrowserHost } from "../main/host_setup";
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
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ServiceGraph } from "../widgets/service_graph";
import { GalleryApp, GalleryButton } from "./gallery_app";
import { galleryUsageTracker } from "./gallery_usage_tracker";
import { setUpSignedInMember } from "./signed_in_member";

// A developer page that opens the receipts and the shopping habits for a signed-in member, and
// plays a log-out and another member's sign-in, until the app's tab shell hosts these pages. Its
// labels are not member-facing texts. Journeys hand it a member's token before it loads.

/** What journeys read and do through the habits gallery (non-PROD builds only). */
export interface HabitsGalleryHandle {
  /** The in-browser host's log: channel calls, among them analytics events. */
  readonly hostLog: HostLogEntry[];
  /** What a log-out does to the habits, then signs in with the token given. */
  switchMember(accessToken: string): Promise<void>;
}

declare global {
  interface Window {
    __vessaHabitsGallery?: HabitsGalleryHandle;
    /** A member's access token, set by the journey. */
    __vessaHabitsGalleryToken?: string;
  }
}

function Home(): ReactNode {
  const context = useBuildContext();
  return (
    <main data-testid="habits-gallery" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 22 }}>Shopping habits gallery</h1>
      <GalleryButton id="open-receipts" onClick={() => void openPurchaseHistoryPage(context)}>
        Receipts
      </GalleryButton>
      <GalleryButton id="open-habits" onClick={() => void openShoppingHabitsMainPage(context)}>
        Shopping habits
      </GalleryButton>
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
  let token = window.__vessaHabitsGalleryToken;
  const { executor, profileModel, settings } = await setUpSignedInMember(
    graph,
    () => token,
    "habits-gallery-device",
  );
  const usageTracker = galleryUsageTracker(graph);
  graph.registerSingleton(UsageTracker, usageTracker);
  graph.registerSingleton(
    PurchaseHistoryModelToken,
    new PurchaseHistoryModel({ repo: new PurchaseHistoryRepo(executor), usageTracker }),
  );
  const habits = new ShoppingHabitsModel(
    new ShoppingHabitsRepo({
      requestExecutor: executor,
      profile: profileModel,
      preferences: getPreferences,
    }),
  );
  graph.registerSingleton(ShoppingHabitsModelToken, habits);
  // The gallery holds the habits alone: the benefits overview is elsewhere in the app.
  graph.registerSingleton(ShoppingHabitsNavigation, {
    openBenefitsOverview: () =>
      Logger.get("HabitsGallery").info("The gallery opens no benefits overview"),
  });
  graph.registerSingleton(ShoppingHabitsTeaserSource, habits);
  graph.registerSingleton(
    FeaturesFeedbackModelToken,
    new FeaturesFeedbackModel({
      repo: new FeaturesFeedbackRepo(
        executor,
        FeedbackUrlPolicy.fromSettings(settings.flavor, import.meta.env),
      ),
      profile: profileModel,
      preferences: getPreferences,
      tracker: () => usageTracker,
    }),
  );
  graph.registerSingleton(PurchaseHistoryNavigation, {
    openShoppingHabits: (context) => void openShoppingHabitsMainPage(context),
    openQuilloOnboarding: async () =>
      Logger.get("HabitsGallery").info("The gallery opens no payment onboarding"),
  });
  window.__vessaHabitsGallery = {
    hostLog: host.log,
    async switchMember(accessToken) {
      await habits.clearCache();
      token = accessToken;
      await profileModel.getProfile({ forceRemote: true });
    },
  };
  const language = new URLSearchParams(location.search).get("lang") ?? "en";
  createRoot(container).render(
    <StrictMode>
      <ServiceGraph graph={graph}>
        <LocalizationsProvider locale={language}>
          <GalleryApp graph={graph} screenName="HabitsGallery" home={() => <Home />} />
        </LocalizationsProvider>
      </ServiceGraph>
    </StrictMode>,
  );
}
