/*
 * Wires the services behind the coupon page by hand and mounts a page with one button that opens
 * it. The work runs at module load through top-level awaits: platform and host first, then the
 * event bus, the signed-in member, the trackers, the shopping list and last the coupon model.
 * Shared services are registered in one graph, which is handed to the rendered app. React draws
 * only after the first coupon load has settled, whether it succeeded or failed.
 */
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AnalyticsTermsModel } from "../analytics_consent/analytics_terms_model";
import { AnalyticsTermsRepo } from "../analytics_consent/analytics_terms_repo";
import { CouponModelImpl } from "../coupons/coupon_model_impl";
import { CouponRepo } from "../coupons/coupon_repo";
import { openCouponPage } from "../coupons/coupon_routes";
import { CouponStore } from "../coupons/coupon_store";
import { CouponModelToken } from "../coupons/coupon_tokens";
import { InAppReviewModelToken } from "../feedback/feedback_tokens";
import { InAppReviewModel } from "../feedback/iar/in_app_review_model";
import { registerFeaturesFeedback } from "../feedback/testing/feedback_test_support";
import { FLAVOR } from "../flavors/flavor";
import { GrpcDependencies, grpcTokenSourceOf } from "../grpc_services/grpc_dependencies";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { browserBarcodeGenerator, installBrowserHost } from "../main/host_setup";
import { Logger } from "../platform/logging";
import { installBrowserPlatform } from "../platform/platform_setup";
import { getPreferences } from "../platform/preferences/get_preferences";
import { ServiceLocator } from "../platform/service_locator";
import { StreamController } from "../platform/streams/stream_controller";
import { buildShoppingListRepo } from "../shopping_list/shopping_list_repo_builder";
import { ShoppingListModelToken } from "../shopping_list/shopping_list_tokens";
import { createShoppingListModel } from "../shopping_list/shopping_list_wiring";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import { useBuildContext } from "../toolkit/build_context";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { EventBus } from "../utils/bus/event_bus";
import { WakeLockHelper } from "../utils/wake_lock_helper";
import { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import { GalleryApp, GalleryButton } from "./gallery_app";
import { galleryUsageTracker } from "./gallery_usage_tracker";
import { setUpSignedInMember } from "./signed_in_member";

// The page's own graph, which its components read through the hooks.
const galleryGraph = new ServiceLocator();

// A developer page that opens the coupon pages over the stand-in, until the home tab opens them.
// Its labels are not member-facing texts. Journeys hand it a member's token before it loads.

declare global {
  // Merges into the DOM's own Window type, so the token getter further down compiles without a
  // cast. It adds nothing at run time.
  interface Window {
    /** A member's access token, set by the journey. */
    __vessaCouponsGalleryToken?: string;
  }
}

/** The member whose token the journeys hand in (the stand-in's default). */
const GALLERY_MEMBER_ID = "1000001";

/**
 * The context is taken while rendering, since a hook cannot be called from the click handler; the
 * handler closes over it.
 */
function Home(): ReactNode {
  const context = useBuildContext();
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 22 }}>Coupons gallery</h1>
      <GalleryButton id="open-coupon-page" onClick={() => void openCouponPage(context)}>
        Coupons
      </GalleryButton>
    </main>
  );
}

function Gallery(): ReactNode {
  // With ?lang=nb the locale is "nb". Without the parameter get returns null and the page falls
  // back to "en".
  const language = new URLSearchParams(location.search).get("lang") ?? "en";
  return (
    <LocalizationsProvider locale={language}>
      <GalleryApp graph={galleryGraph} screenName="CouponsGallery" home={() => <Home />} />
    </LocalizationsProvider>
  );
}

/**
 * An unset VITE_FLAVOR counts as PROD, so a build has to name another flavor before the page does
 * anything.
 */
const flavor = (import.meta.env.VITE_FLAVOR as FLAVOR | undefined) ?? FLAVOR.PROD;
const container = document.getElementById("root");
if (container && flavor !== FLAVOR.PROD) {
  installBrowserPlatform();
  installBrowserHost(false, browserBarcodeGenerator());
  // One bus serves the member setup, the terms repo, the shopping list and the coupon repo.
  // Handing any of them a separate bus would cut it off from the others' events.
  const eventBus = new EventBus(new StreamController<unknown>());
  galleryGraph.registerSingleton(EventBus, eventBus);
  // The token goes in as a function, so it is read when the setup asks for it. The executor,
  // profile model and tokens that come back are reused below, which keeps all the services on the
  // same member.
  const { tokens, executor, profileModel, settings } = await setUpSignedInMember(
    galleryGraph,
    () => window.__vessaCouponsGalleryToken,
    "coupons-gallery-device",
    eventBus,
  );
  const usageTracker = galleryUsageTracker(galleryGraph);
  galleryGraph.registerSingleton(UsageTracker, usageTracker);
  galleryGraph.registerSingleton(WakeLockHelper, new WakeLockHelper());
  // The coupon list's terms warning, feedback card and review question.
  galleryGraph.registerSingleton(
    AnalyticsTermsModel,
    new AnalyticsTermsModel(new AnalyticsTermsRepo(eventBus, profileModel, executor)),
  );
  registerFeaturesFeedback(galleryGraph);
  galleryGraph.registerSingleton(
    InAppReviewModelToken,
    new InAppReviewModel({
      profile: profileModel,
      preferences: getPreferences,
      tracker: () => usageTracker,
      feedbackEmail: import.meta.env.VITE_APP_FEEDBACK_EMAIL ?? "",
    }),
  );
  // The coupons' add to the shopping list goes to the member's lists at the stand-in.
  GrpcDependencies.setTokenSource(() => grpcTokenSourceOf(tokens));
  // The profile lookup gives a fixed answer, vessaId 1000001 as a number, and does not read the
  // token. GALLERY_MEMBER_ID therefore has to match the member whose token is handed in.
  galleryGraph.registerSingleton(
    ShoppingListModelToken,
    createShoppingListModel(
      buildShoppingListRepo(settings.grpcHost),
      { getProfile: async () => ({ vessaId: Number(GALLERY_MEMBER_ID) }) },
      { addSearchSpotlightItemsForShoppingLists: () => undefined },
      () => eventBus,
    ),
  );
  // The coupon repo and the coupon model share this object, so both see version 5.12.0 on android
  // whatever browser runs the page.
  const platform = { appVersion: () => "5.12.0", osName: () => "android" };
  const couponModel = await CouponModelImpl.loadInstance({
    scheduler: {
      // Expiry notifications are left out here: both calls resolve at once and schedule nothing.
      scheduleCouponExpirationNotification: async () => {},
      removeCouponExpirationNotification: async () => {},
    },
    repo: new CouponRepo({
      requestExecutor: executor,
      profile: profileModel,
      store: new CouponStore(
        new FileStorageImpl(FileStoreNames.coupons),
        new FileStorageImpl(FileStoreNames.seenCoupons),
      ),
      imageCache: ZuImageCache.instance,
      eventBus,
      usageTracker,
      platform,
    }),
    featuresFeedback: { swappedCoupon: async () => {} },
    login: { isLoggedIn: () => tokens.isLoggedIn() },
    profile: profileModel,
    spotlight: {
      // Coupons are not put into a search index from this page; the calls only satisfy the model's
      // interface.
      removeSearchSpotlightItemsForAllCoupons: async () => {},
      addSearchSpotlightItemsForCoupons: async () => {},
    },
    usageTracker,
    platform,
  });
  galleryGraph.registerSingleton(CouponModelToken, couponModel);
  // The app loads the coupons from the server once signed in; the page itself reads the cache.
  // The profile model settles its active membership a moment after the profile came.
  const membershipKnown = () => profileModel.activeMembership !== null;
  // Skipped when the membership is already known, because no further change need come and the page
  // would then sit out the whole timeout.
  if (!membershipKnown()) {
    // Resolves on whichever comes first, a known membership or the timeout. The executor runs
    // synchronously, so no change can slip in between the check above and addListener.
    await new Promise<void>((resolve) => {
      const onChange = () => {
        // A change that still leaves activeMembership null keeps the listener in place for the
        // next one.
        if (!membershipKnown()) return;
        profileModel.state.removeListener(onChange);
        resolve();
      };
      profileModel.state.addListener(onChange);
      // After 5000 ms the page goes on without a membership instead of staying blank. The timer is
      // not cancelled on success; its later resolve has no effect on a promise that is already
      // settled.
      setTimeout(() => {
        profileModel.state.removeListener(onChange);
        resolve();
      }, 5000);
    });
  }
  // A failed load is logged and swallowed. If it were rethrown, the module would end here,
  // createRoot would not be reached and the page would stay empty.
  await couponModel
    .loadCoupons(true)
    .catch((error: unknown) => Logger.get("CouponsGallery").warning("No coupons", error));
  // StrictMode may render components twice in development, which is one reason the wiring above
  // stays outside them.
  createRoot(container).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
