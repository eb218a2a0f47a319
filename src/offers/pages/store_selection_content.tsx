/*
 * Shows the store lists from which a member opens a store's offers leaflet, or first a card asking
 * for location access. The card's button reads the permission status and passes it to a flow that
 * asks, starts listening or opens the app settings. Once listening has started the model switches
 * to the store selection, where the last known position can feed the list of close stores.
 * Choosing a store in any list remembers it, tracks the choice and launches the leaflet. The store
 * search is reachable from both views.
 */
import { type ReactNode, useReducer } from "react";
import type { ChainType } from "../../domain/chain_type";
import { ChainTypeHelper } from "../../domain/chain_type_helper";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import type { TStore } from "../../network/transport/t_store";
import { PositionListener } from "../../permissions/position_listener";
import { PermissionStatus } from "../../platform/location/location_permission";
import { Logger } from "../../platform/logging";
import { SearchContext } from "../../store/search_context";
import { offersPaperUrl, readStoreLinks } from "../../store/store_links";
import { StoreLookupUtil } from "../../store/store_lookup_util";
import { StoreModelToken } from "../../store/store_tokens";
import {
  CloseToYouBuilder,
  LastUsedStoresBuilder,
  type StoreSectionOptions,
} from "../../store/widgets/store_sections";
import { useBuildContext } from "../../toolkit/build_context";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { AppSettings } from "../../utils/app_settings";
import { WebView } from "../../webview/web_view";
import { useService } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
} from "../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../zuvio/widgets/table_cells/zu_table_cell_block";
import { ZuTableCellBorderStyle } from "../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import type { MyOffersModel } from "../my_offers_model";
import { ExternalMyOffer } from "../widgets/external_my_offer";
import { OFFERS_PAGE_ORIGIN } from "../widgets/keep_alive_offer_tile";
import { openOffersStoreSearch } from "./open_offers_store_search";

const log = Logger.get("MyOffersPage");

/** How the card's "allow location" turns a permission status into the store selection. */
export async function allowLocationFlow(deps: {
  status: () => Promise<PermissionStatus>;
  request: () => Promise<PermissionStatus>;
  mounted: () => boolean;
  startListening: () => void;
  showStoreSelection: () => void;
  openAppSettings: () => Promise<void>;
}): Promise<void> {
  const status = await deps.status();
  log.info(`Location permission : ${status}`);
  switch (status) {
    case PermissionStatus.denied: {
      const answer = await deps.request();
      // The member may have left the page while the question was open, so mounting is checked
      // after the answer. Listening starts before the stores are shown, as the store view reads a
      // position only while the listener is listening. Any answer other than granted ends the
      // flow.
      if (answer === PermissionStatus.granted && deps.mounted()) {
        deps.startListening();
        deps.showStoreSelection();
      }
      return;
    }
    case PermissionStatus.granted:
      if (deps.mounted()) {
        deps.startListening();
        deps.showStoreSelection();
      }
      return;
    case PermissionStatus.permanentlyDenied:
      // The host opens the app's settings page; where it has none the card tells how to allow it.
      log.warning("Location permissions is denied forever. Opening app settings");
      // A failure to open the settings is logged and swallowed here, so the flow still completes
      // normally.
      await deps
        .openAppSettings()
        .catch((error: unknown) => log.warning("Opening the app settings failed", error));
      return;
    // Other statuses, such as restricted, end here: the member is neither asked nor sent to the
    // settings.
    default:
      return;
  }
}

export interface StoreSelectionContentProps {
  readonly model: MyOffersModel;
  readonly showLocationRequest: boolean;
  readonly positionListener: PositionListener;
  readonly headerColor: number;
  /** The chain of the page's offer grid, when one was built. */
  readonly chainOfGrid: ChainType | null;
}

/** The store lists of a chain without a grid, or the card that asks for location access first. */
export function StoreSelectionContent(props: StoreSelectionContentProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const { model } = props;
  // The reducer returns the new value as it is, so this works as a plain setter. It is only ever
  // set to true here, and the help text then stays until the component is mounted anew.
  const [blocked, setBlocked] = useReducer((_: boolean, next: boolean) => next, false);
  // Null when the model holds something other than a StoreLookupUtil. The store view then leaves
  // out its lists and the row to all stores, and the location card leaves out the last used
  // stores.
  const lookup = model.storeLookupUtil instanceof StoreLookupUtil ? model.storeLookupUtil : null;
  const storeModel = useService(StoreModelToken);
  const tracker = useService(UsageTracker);
  const settings = useService(FlavorSettings);
  const webView = useService(WebView);

  // Saving the store is not awaited, so the leaflet opens without waiting for it.
  const onStoreSelected = (store: TStore) => {
    void storeModel.setLastUsedStore(store);
    tracker.trackMyOffersSeeAllStoreSelected(
      ChainTypeHelper.getName(model.selectedChain),
      store.name,
      OFFERS_PAGE_ORIGIN,
    );
    const links = readStoreLinks(
      settings.flavor,
      settings.apiBaseUrl,
      settings.becomeMemberUri.origin,
    );
    // The leaflet's chain is the one of the page's grid, else the one in the loaded offers data,
    // else null. The tracking above uses the model's selected chain instead.
    void ExternalMyOffer.launch(
      webView,
      settings,
      store.name,
      offersPaperUrl(links.offersPaperUrl, store.id),
      palette,
      OFFERS_PAGE_ORIGIN,
      props.chainOfGrid ?? model.offersData?.chain ?? null,
      context,
    );
  };
  const openStoreSearch = () =>
    void openOffersStoreSearch(context, texts, model, props.headerColor);
  // The shared settings of the store lists; only the position and the closing line differ between
  // them. With a null position a list has no place to measure from.
  const options = (position: StoreSectionOptions["position"], lastRow: boolean) => ({
    texts,
    palette,
    position,
    onStoreSelected,
    lastRow,
    showChevron: true,
    searchContext: SearchContext.OFFERS,
  });

  // This view comes first and returns early, so the position is never read while the location card
  // is shown.
  if (props.showLocationRequest) {
    return (
      <div data-testid="offers-location-request">
        <div style={{ padding: 16 }}>
          <ZuInfoCard
            palette={palette}
            testId="no-location-granted"
            title={texts.myOffersPositionInfoTitle}
            message={blocked ? texts.myOffersLocationBlockedHelp : texts.myOffersPositionInfoBody}
            actions={[
              new ZuInfoCardAction({
                title: texts.commonTurnOnLocation,
                isSecondary: false,
                // The status is read anew at each press, because the member may have changed it in
                // the settings since the last one.
                onPressed: () =>
                  void PositionListener.getLocationPermissionStatus().then((status) => {
                    // Switches the card's message to the help text before the flow tries to open
                    // the settings, so the member has an explanation even where that fails.
                    if (status === PermissionStatus.permanentlyDenied) setBlocked(true);
                    return allowLocationFlow({
                      // Hands over the status just read, so the help text and the flow act on the
                      // same value and the platform is not asked twice.
                      status: async () => status,
                      request: PositionListener.requestLocationPermission,
                      mounted: () => context.mounted,
                      startListening: () => void props.positionListener.startListen(),
                      showStoreSelection: () => model.showStoreSelection(),
                      openAppSettings: () => AppSettings.openAppSettings(),
                    });
                  }),
              }),
              ZuInfoCardAction.secondary(openStoreSearch, texts.myOffersBtnSelectStore),
            ]}
          />
        </div>
        <div style={{ height: 8 }} />
        {lookup && model.lastUsedStoreIds.length > 0
          ? LastUsedStoresBuilder.buildLastUsed(lookup, model.lastUsedStoreIds, options(null, true))
          : null}
      </div>
    );
  }

  // A position kept from earlier is ignored unless the listener is running. With null the close
  // stores are left out and the last used ones are listed without a position.
  const position = props.positionListener.isListening ? PositionListener.lastKnownPosition : null;
  // An empty text counts like a missing one, and no card is drawn for it.
  const emptyText = model.offersData?.emptyOffersText;
  return (
    <div data-testid="offers-store-selection">
      {emptyText ? (
        <div style={{ padding: 16 }}>
          <ZuInfoCard palette={palette} message={emptyText} />
        </div>
      ) : null}
      {lookup ? (
        <>
          {model.lastUsedStoreIds.length > 0
            ? LastUsedStoresBuilder.buildLastUsed(
                lookup,
                model.lastUsedStoreIds,
                options(position, true),
              )
            : null}
          {position
            ? CloseToYouBuilder.buildCloseToYou(lookup, position, options(position, true))
            : null}
          <div style={{ marginTop: 24 }}>
            <ZuTableCell
              colorPalette={palette}
              titleBlock={new ZuTableCellBlockModel({ title: texts.myOffersBtnSeeAllStores })}
              rightIconProvider={ZuTableCellIconProvider.iconWithColor(
                ZuIcon.controls24ChevronRight,
                palette.disabledText,
              )}
              borderStyle={ZuTableCellBorderStyle.bottom}
              onClick={openStoreSearch}
            />
          </div>
          <div style={{ height: 48 }} />
        </>
      ) : null}
    </div>
  );
}
