/*
 * Shows one store and keeps the actions a member can take from it. The page draws at once from the
 * store it is given, then asks the store model for the current record and redraws if one arrives;
 * a failed lookup leaves the first record in place. Taps are tracked first and then go to the
 * external launcher, to a sheet of choices or to the flyer opener, depending on the row. The
 * launcher comes from `storePageSeams`, while links, tracking, model and flyer opener are reached
 * through the service graph. Small pure functions build the address text, the directions link and
 * the closed-day mark.
 */
import { type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { ChainTypeHelper } from "../domain/chain_type_helper";
import { ChainTypeUtils } from "../domain/chain_type_utils";
import type { Position } from "../domain/position";
import type { AppLocalizations } from "../localizations/app_localizations";
import { useAppLocalizations } from "../localizations/localizations_provider";
import type { TDailyHours, TStore } from "../network/transport/t_store";
import { PositionListener } from "../permissions/position_listener";
import { Logger } from "../platform/logging";
import { Timer } from "../platform/timers";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { preloadableComponent } from "../toolkit/preloadable_component";
import { SemanticsService } from "../toolkit/semantics/semantics_service";
import { cssColor } from "../toolkit/system_ui_overlay";
import { useServiceGraph } from "../widgets/service_graph";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import type { ZuColor, ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuActionSheet, ZuActionSheetAction } from "../zuvio/widgets/action_sheet/zu_action_sheet";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import { ZuTableCellIconProvider } from "../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
} from "../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { mapTilesInScheme, offersPaperUrl } from "./store_links";
import {
  OpenStoreFlyer,
  storePageLinks,
  storePageSeams,
  storeTrackingOf,
} from "./store_page_seams";
import { StoreModelToken } from "./store_tokens";
import { StoreCell } from "./widgets/store_cell";
import { StorePageBar, StorePageFrame } from "./widgets/store_page_bar";
import { storeDistanceText } from "./widgets/store_table_cell";

/**
 * Loaded through its own import, so the map code is not needed to draw the rest of the page; the
 * `Suspense` around it fills the gap meanwhile.
 */
const StoresMap = preloadableComponent(() => import("./map/stores_map"));

const logger = Logger.get("StoreDetailsPage");

/** 300 ms × 3.5: after the sheet has come up. */
const SHEET_ANNOUNCEMENT_DELAY_MS = 1050;
/**
 * Fixed in pixels, so the map and its empty placeholder, both at 100% height, take the same room
 * and the rows below do not jump when the map arrives.
 */
const MAP_HEIGHT = 200;

/** A day of closing, in the languages the hours come in. */
export function isClosedDay(day: Pick<TDailyHours, "text">): boolean {
  // Lower-casing first makes the match independent of case: "Tirsdag STENGT" becomes "tirsdag
  // stengt" and counts as closed, while "Mandag 07–23" holds neither word. The decision rests on
  // the text alone, so a closing word in another language would show as an ordinary day.
  const text = day.text.toLowerCase();
  return text.includes("stengt") || text.includes("closed");
}

/** The address lines: first line, second line when given, then postal code and city. */
export function storeAddressText(store: TStore): string {
  // A missing first line becomes an empty string, so the text then starts with the line break of
  // whatever follows.
  let text = store.addressLine1 ?? "";
  if (store.addressLine2) text += `\n${store.addressLine2}`;
  // One of the two is enough to add the line, and the space between them stays: "0150" without a
  // city gives "0150 ". With both absent no line is added.
  if (store.postalCode || store.city) text += `\n${store.postalCode ?? ""} ${store.city ?? ""}`;
  return text;
}

/** The web map's directions to a point. */
export function webDirectionsUrl(webMapsUrl: string, lat: number, lng: number): string {
  return `${webMapsUrl}maps?daddr=${lat},${lng}&dir_action=navigate`;
}

/**
 * Turns title and action pairs into one action sheet with the common title and cancel text,
 * keeping the order of the pairs. The phone and e-mail sheets both go through here; the promise is
 * handed back so that each caller can deal with a failure.
 */
function chooseSheet(
  context: BuildContext,
  texts: AppLocalizations,
  palette: ZuColorPalette,
  entries: readonly [string, () => void][],
): Promise<void> {
  return ZuActionSheet.showActionSheetWith(
    context,
    entries.map(([title, action]) => ZuActionSheetAction.standard(palette, false, action, title)),
    texts.commonCancel,
    palette,
    { title: texts.commonChoose },
  );
}

/** One store: map, hours, address with distance, offers paper, phone and e-mail. */
export function StoreDetailsPage(props: { store: TStore; position: Position | null }): ReactNode {
  const graph = useServiceGraph();
  // Kept for as long as the graph stays the same, so redraws do not build the tracking again.
  const tracking = useMemo(() => storeTrackingOf(graph), [graph]);
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const model = graph.get(StoreModelToken);
  // The prop is only the starting value: after the first render the page follows this state, and a
  // changed `store` prop on the same mounted page has no effect. What is drawn or opened below
  // uses this state, so it follows the fetched record.
  const [store, setStore] = useState(props.store);
  // Tells late promise callbacks whether the page is still mounted. A ref is used because changing
  // it must not cause a redraw, and callbacks made in an earlier render still read its present
  // value.
  const alive = useRef(true);
  const chain = ChainTypeHelper.getTypeForChainId(store.chainId);
  const pageTitle = `${ChainTypeHelper.getName(chain)} ${store.name}`;
  const chainColor = ChainTypeHelper.getColor(chain, palette);
  // The chain's colour is used for icons in the light look only; the dark look takes the palette's
  // primary colour. The header keeps the chain's colour in both.
  const iconColor = palette.brightness === "dark" ? palette.primary : chainColor;
  const modern = ZuApp.isUsingModernTableCellUIStyle(context);
  const track = tracking.trackClickEventsFromStoreInfo;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the store the page opened with
  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the effect, its
    // cleanup and the effect again in development; without this line the flag would stay false and
    // the fetched record would be dropped.
    alive.current = true;
    // A null answer keeps the store already shown, and a rejection is logged with the name the
    // page opened with. Nothing here blocks the first drawing.
    model
      .findStoreById(props.store.id)
      .then((current) => {
        if (current && alive.current) setStore(current);
      })
      .catch(() => logger.warning(`Failed to fetch store ${props.store.name}`));
    // Lookups and launches still under way are not cancelled; they find the flag false and leave
    // the state and the alert alone.
    return () => {
      alive.current = false;
    };
  }, []);

  // Shared by the map and the address row, which track their own events before calling it.
  const openDirections = async () => {
    // A browser has no installed map apps: the web map is the way.
    logger.info("Launching external map for navigation. Available map apps : 0");
    // Uses the coordinates of the store now in state, so directions after a successful lookup go
    // to the fetched position.
    const url = webDirectionsUrl(storePageLinks(graph).webMapsUrl, store.lat, store.lng);
    logger.info(`Launching external map for navigation via fallback url : ${url}`);
    // The check comes first so that a refusal can be told to the member. It is asynchronous, and
    // the page may have been closed meanwhile, so the alert is shown only while the page is still
    // mounted.
    if (await storePageSeams.launcher.canLaunch(url)) {
      await storePageSeams.launcher.launch(url);
    } else if (alive.current) {
      await ZuAlert.showAlert(
        context,
        [new ZuAlertAction(texts.commonOk, undefined)],
        texts.commonErrorDialogTitle,
        { message: texts.storeSearchOpenExternalMapFailed },
      );
    }
  };
  const onMapTap = () => {
    track("store_location_map");
    void openDirections();
  };
  const openPhoneSheet = (number: string) => {
    // The delay lets the sheet's own appearance pass before the menu is announced; the timer
    // starts before the sheet is asked for, so it counts from the tap.
    Timer.once(SHEET_ANNOUNCEMENT_DELAY_MS, () =>
      SemanticsService.announce(texts.storeSemanticsPhoneMenu),
    );
    // The sheet is not awaited, so a failure to open it is caught here and logged rather than left
    // as an unhandled rejection.
    chooseSheet(context, texts, palette, [
      [
        `${texts.commonCall} ${number}`,
        () => {
          const url = `tel:${number}`;
          // When the device cannot open the address, nothing is launched and no message is shown.
          // For "+47 22 00 00 00" the address is "tel:+47 22 00 00 00".
          void storePageSeams.launcher.canLaunch(url).then((ok) => {
            if (ok) void storePageSeams.launcher.launch(url);
          });
        },
      ],
      [texts.storeSearchCopyPhoneNumber, () => void storePageSeams.launcher.copy(number)],
    ]).catch((error: unknown) => logger.info("open phone sheet failed", error));
  };
  // Works as the phone sheet does, with a "mailto:" address for the first choice and the plain
  // address for the copy.
  const openEmailSheet = (address: string) => {
    chooseSheet(context, texts, palette, [
      [
        texts.storeSearchSendEmail,
        () => {
          const url = `mailto:${address}`;
          void storePageSeams.launcher.canLaunch(url).then((ok) => {
            if (ok) void storePageSeams.launcher.launch(url);
          });
        },
      ],
      [texts.storeSearchCopyEmail, () => void storePageSeams.launcher.copy(address)],
    ]).catch((error: unknown) => logger.info("open email sheet failed", error));
  };
  // Records two events, the tap itself and the chain and store it was for, before it tries to open
  // the paper, so they count even if opening fails.
  const openPaper = () => {
    track("open_custom_paper");
    tracking.trackMyOffersSeeAllStoreSelected(
      ChainTypeHelper.getName(chain),
      store.name,
      "Store info",
    );
    // The id is encoded on the way in: "s/1" ends the address as "?id=s%2F1".
    const url = offersPaperUrl(storePageLinks(graph).offersPaperUrl, store.id);
    // The graph gives back a function, which is then called with the page's title, colours and
    // context. A rejection becomes a warning in the log and the page stays as it is.
    graph
      .get(OpenStoreFlyer)(store.name, url, palette, "Store info", chain, context)
      .catch((error: unknown) => logger.warning("Opening the offers paper failed", error));
  };

  // Measured from the position the page was opened with, so it does not move with the member. An
  // empty text, as when that position is null, also removes the right-hand block of the address
  // row.
  const distance = storeDistanceText(store, props.position);
  const address = storeAddressText(store);
  const hours = store.openingHours;
  const icon = (zuIcon: ZuIcon, color: ZuColor = iconColor) =>
    ZuTableCellIconProvider.iconWithColor(zuIcon, color);
  // Passes its own colour, since the default of `icon` is the stronger `iconColor`. The same
  // provider is shared by the rows that lead somewhere.
  const chevron = icon(ZuIcon.controls24ChevronRight, palette.disabledText);
  // Null and an empty string both count as missing. The contact rows below test the same fields in
  // the same way, which keeps the separators in step with the rows that are really drawn.
  const hasPhone = Boolean(store.phoneNumber);
  const hasEmail = Boolean(store.email);
  // Prefers the latest known position and falls back on the one given to the page. It goes to the
  // map only; the distance text does not use it.
  const member = PositionListener.lastKnownPosition ?? props.position;

  return (
    <StorePageFrame
      testId="store-details-page"
      background={palette.backgroundOne}
      bar={
        <StorePageBar
          title={pageTitle}
          headerColor={chainColor}
          titleColor={ChainTypeHelper.getTextColor(chain)}
        />
      }
    >
      {/* biome-ignore lint/a11y/useSemanticElements: holds the map, which is no button content */}
      <div
        role="button"
        tabIndex={0}
        aria-label={`${texts.storeSemanticsMap} ${pageTitle}. `}
        data-testid="store-details-map"
        onClick={onMapTap}
        onKeyDown={(event) => {
          // A `div` with the role of a button gets no keyboard activation from the browser, so
          // Enter and Space are handled by hand. Without `preventDefault`, Space would also scroll
          // the page.
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            onMapTap();
          }
        }}
        style={{ height: MAP_HEIGHT, position: "relative" }}
      >
        {/* A picture of the place inside the one control: the map's own keys and buttons stay
            out of reach, and a tap anywhere on it is the control's. */}
        <div aria-hidden="true" inert style={{ height: "100%" }}>
          <Suspense fallback={<div style={{ height: "100%" }} />}>
            <StoresMap
              initialCameraPosition={{
                target: { latitude: store.lat, longitude: store.lng },
                zoom: 15,
                bearing: 0,
                tilt: 0,
              }}
              tileUrl={mapTilesInScheme(
                storePageLinks(graph).mapTileUrl,
                palette.brightness === "dark" ? "dark" : "light",
              )}
              memberPosition={member}
            />
          </Suspense>
        </div>
      </div>
      <StoreCell
        colorPalette={palette}
        borderStyle={ZuTableCellBorderStyle.top}
        semanticsTitle={`${pageTitle}. ${hours.isOpenNow ? texts.storeSearchOpen : texts.storeSearchClosed}. ${texts.commonToday}: ${hours.today.text}`}
        leftIconProvider={ZuTableCellIconProvider.logo(ChainTypeUtils.toZuLogo(chain, palette))}
        titleBlock={new ZuTableCellBlockModel({ title: pageTitle, titleMaxLines: 2 })}
        rightBlock={
          new ZuTableCellBlockModel({
            title: hours.isOpenNow ? texts.storeSearchOpen : texts.storeSearchClosed,
            titleColor: hours.isOpenNow ? palette.success : palette.error,
            subtitle: `${texts.commonToday}: ${hours.today.text}`,
            subtitleColor: palette.secondaryText,
          })
        }
        onClick={() => logger.info(`${pageTitle} , store id: ${store.id}`)}
      />
      <OpeningHours palette={palette} texts={texts} days={hours.listOfDays} modern={modern} />
      <StoreCell
        testId="store-details-address"
        colorPalette={palette}
        borderStyle={ZuTableCellBorderStyle.top}
        semanticsTitle={`${texts.storeSemanticsAddress}. ${address}.  ${distance}. `}
        leftIconProvider={icon(ZuIcon.misc24Pin)}
        titleBlock={new ZuTableCellBlockModel({ title: address, titleMaxLines: 4 })}
        rightBlock={
          distance
            ? new ZuTableCellBlockModel({ title: distance, titleColor: palette.disabledText })
            : undefined
        }
        rightIconProvider={chevron}
        onClick={() => {
          // Tracked under another name than the map, so the two ways to the same directions can be
          // told apart.
          track("store_location_table_cell");
          void openDirections();
        }}
      />
      <StoreCell
        testId="store-details-offers"
        colorPalette={palette}
        separatorStyle={
          hasPhone || hasEmail ? ZuTableCellSeparatorStyle.bottom : ZuTableCellSeparatorStyle.none
        }
        semanticsTitle={
          store.hasStoreOffers ? texts.myOffersShowMyOffers : texts.myOfferNotAvailable
        }
        leftIconProvider={icon(ZuIcon.store24NewsPaper)}
        titleBlock={
          store.hasStoreOffers
            ? new ZuTableCellBlockModel({ title: texts.myOffersShowMyOffers })
            : new ZuTableCellBlockModel({
                title: texts.myOfferNotAvailable,
                titleColor: palette.secondaryText,
              })
        }
        rightIconProvider={store.hasStoreOffers ? chevron : undefined}
        onClick={store.hasStoreOffers ? openPaper : undefined}
      />
      {store.phoneNumber ? (
        <ContactRow
          palette={palette}
          border={hasEmail ? ZuTableCellBorderStyle.none : ZuTableCellBorderStyle.bottom}
          icon={icon(ZuIcon.misc24Phone)}
          title={texts.storeSearchPhone}
          value={store.phoneNumber}
          chevron={chevron}
          onTap={() => {
            // The row exists only when there is a number, so the empty fallback is never reached;
            // it is there for the type.
            track("phone");
            openPhoneSheet(store.phoneNumber ?? "");
          }}
        />
      ) : null}
      {store.email ? (
        <ContactRow
          palette={palette}
          border={ZuTableCellBorderStyle.bottom}
          icon={icon(ZuIcon.misc24Mail)}
          title={texts.storeSearchEmail}
          value={store.email}
          chevron={chevron}
          onTap={() => {
            // As with the phone, the row is drawn only for a non-empty address, so the fallback
            // does not come into use.
            track("email");
            openEmailSheet(store.email ?? "");
          }}
        />
      ) : null}
      <div style={{ height: 48 }} />
    </StorePageFrame>
  );
}

/**
 * Draws the phone or e-mail row. The caller chooses the border, and the separator follows from it,
 * so the two cannot disagree.
 */
function ContactRow(props: {
  palette: ZuColorPalette;
  border: ZuTableCellBorderStyle;
  icon: ZuTableCellIconProvider;
  title: string;
  value: string;
  chevron: ZuTableCellIconProvider;
  onTap: () => void;
}): ReactNode {
  const { palette } = props;
  // A bottom border marks the end of the contact rows. With both phone and e-mail, the phone row
  // has no border and a separator below it, and the e-mail row has the closing border and no
  // separator; a phone row alone gets the closing border itself.
  const last = props.border === ZuTableCellBorderStyle.bottom;
  return (
    <StoreCell
      colorPalette={palette}
      borderStyle={props.border}
      separatorStyle={last ? ZuTableCellSeparatorStyle.none : ZuTableCellSeparatorStyle.bottom}
      semanticsTitle={`${props.title} ${props.value}`}
      leftIconProvider={props.icon}
      titleBlock={new ZuTableCellBlockModel({ title: props.title })}
      rightBlock={
        new ZuTableCellBlockModel({ title: props.value, titleColor: palette.secondaryText })
      }
      rightIconProvider={props.chevron}
      onClick={props.onTap}
    />
  );
}

/**
 * Lists the days in the order given and marks each on two independent counts: closed days get the
 * error colour, special days a warning icon. A day can carry both marks. The `data-` attributes
 * hold the same two facts and are absent when they do not apply.
 */
function OpeningHours(props: {
  palette: ZuColorPalette;
  texts: AppLocalizations;
  days: readonly TDailyHours[];
  /**
   * Adds side margins and rounds only the lower corners, so the block can sit under the cell above
   * it.
   */
  modern: boolean;
}): ReactNode {
  const { palette } = props;
  return (
    <section
      aria-label={props.texts.storeSearchOpeningHours}
      data-testid="store-details-hours"
      style={{
        padding: 16,
        background: cssColor(palette.backgroundTwo),
        ...(props.modern ? { margin: "0 16px", borderRadius: "0 0 8px 8px" } : {}),
      }}
    >
      {ZuTextContent.overlineWithColor(props.texts.storeSearchOpeningHours, palette.secondaryText)}
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {props.days.map((day, i) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the days come in a fixed order
            key={i}
            data-closed={isClosedDay(day) ? "true" : undefined}
            data-special={day.isSpecial ? "true" : undefined}
            style={{ display: "flex", alignItems: "center", gap: 16, marginTop: 16 }}
          >
            <span style={{ whiteSpace: "nowrap", overflow: "hidden" }}>
              {ZuTextContent.body1WithColor(
                day.text,
                isClosedDay(day) ? palette.error : palette.primaryText,
              )}
            </span>
            {day.isSpecial
              ? ZuIconWidgetConvertable.toWidget(ZuIcon.misc24Warning, palette.disabledText)
              : null}
          </li>
        ))}
      </ul>
    </section>
  );
}
