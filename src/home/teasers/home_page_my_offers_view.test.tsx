// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { flushSync } from "react-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChainType } from "../../domain/chain_type";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { type MyOffersModel, OfferState, OfferStateProperties } from "../../offers/my_offers_model";
import { MyOffersModelToken } from "../../offers/offers_tokens";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { registerRecordingTracker } from "../../usage_tracking/usage_tracking_test_support";
import { ErrorHandler } from "../../utils/error_handler";
import { noErrorHandlerPages } from "../../utils/error_handler_test_support";
import { ServiceGraph } from "../../widgets/service_graph";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import { HomePageMyOffersView } from "./home_page_my_offers_view";

/**
 * The teaser reads just two things from this object, state and hasUnopenedNewOffers, so the other
 * flags have no bearing on what the test sees.
 */
const stateOf = (state: OfferState) =>
  new OfferStateProperties({
    state,
    showTermsWarning: false,
    consentDismissed: false,
    showShoppingList: false,
    showSearch: false,
    hasUnopenedNewOffers: false,
  });

/** The model as the teaser reads it: its published state and the fields beside it. */
function offersModel() {
  // state is the one notifier here. The other three are plain fields that tell nobody when they
  // change, so the teaser sees a new value in them only when something else makes it render.
  return {
    state: new ValueNotifier(stateOf(OfferState.LOADING)),
    selectedChain: null as ChainType | null,
    offersData: null,
    lastError: null,
  };
}

function mountTeaser(model: ReturnType<typeof offersModel>): ReturnType<typeof mountZuApp> {
  const graph = new ServiceLocator();
  graph.registerSingleton(MyOffersModelToken, model as unknown as MyOffersModel);
  // With data null there is no profile, so the custom-offers flag comes out false. That matters
  // for RINKO_BYGG alone, which this test does not use.
  graph.registerSingleton(ProfileModel, {
    state: new ValueNotifier({ data: null }),
  } as unknown as ProfileModel);
  graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
  registerRecordingTracker(graph);
  return mountZuApp(() => <HomePageMyOffersView />, {
    wrap: (zuApp) => (
      <ServiceGraph graph={graph}>
        <LocalizationsProvider locale="nb">{zuApp}</LocalizationsProvider>
      </ServiceGraph>
    ),
  });
}

describe("home's offers teaser", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    installMemoryPlatform();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("draws what the model published in a render after the one it came in, not within it", async () => {
    const model = offersModel();
    const app = mountTeaser(model);
    await pass(10);
    // LOADING with no offers held shows the indicator even though no chain is set yet, as loading
    // is checked before the missing chain.
    expect(screen.getByTestId("vessa-loading-indicator")).toBeInTheDocument();
    await act(async () => {
      // flushSync commits the urgent render before it returns, while the surrounding act still
      // holds the deferred one back, so the expectations after it look at the moment between the
      // two.
      flushSync(() => {
        // The plain field is set before the notifier, so whatever the notification sets off
        // already finds the chain.
        model.selectedChain = ChainType.VESSA_RINKO;
        model.state.value = stateOf(OfferState.SHOW_STORE_SELECTION);
      });
      // The urgent render the change forced is done, and still shows the block as it was.
      expect(screen.getByTestId("vessa-loading-indicator")).toBeInTheDocument();
      expect(screen.queryByTestId("home-offers-chain-card")).toBeNull();
    });
    await pass(10);
    expect(screen.queryByTestId("vessa-loading-indicator")).toBeNull();
    // The state is no longer LOADING, a chain is chosen, there is no error and offersData is still
    // null, which leads to the chain card and not to tiles.
    expect(screen.getByTestId("home-offers-chain-card")).toBeInTheDocument();
    app.unmount();
  });
});
