/*
 * Loads the vehicles when the page mounts and again after each successful change, so what it shows
 * comes from the back end and is never patched locally. Changes from the editor and from a swipe
 * run through the same function, which shares its loading and error state with the load. An error
 * takes the place of the whole list until a retry or another load clears it. Whether the card for
 * an empty list may show is kept outside the component, so closing it outlasts the page.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import regnrImage from "../../assets/images/quillo/regnr.svg";
import { Vehicle } from "../../domain/vehicle";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import type { TVehicleListResponse } from "../../network/transport/t_vehicle";
import { Logger } from "../../platform/logging";
import { useBuildContext } from "../../toolkit/build_context";
import { ErrorHandler } from "../../utils/error_handler";
import { ContentLoadFailedCard } from "../../widgets/content_load_failed_card";
import { useServiceGraph } from "../../widgets/service_graph";
import { useFlavor } from "../../widgets/use_flavor";

import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { isDarkColors } from "../../zuvio/resources/zu_colors";
import { ZuCardCornerRadiusStyle } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuTableCellBlockModel } from "../../zuvio/widgets/table_cells/zu_table_cell_block";
import { ZuTableCellSwipeAction } from "../../zuvio/widgets/table_cells/zu_table_cell_swipe_action";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { ManagementPage } from "../overview/management_page";
import { ManagementHeader, ManagementRow } from "../overview/management_rows";
import { openQuilloVehicleEditPage } from "../overview/quillo_management_routes";
import { QuilloVehicleModel } from "./quillo_vehicle_model";
import { QuilloVehicleChanges } from "./vehicle_changes";

const logger = Logger.get("QuilloVehiclePage");

// Lives for the run: closed once (or once a vehicle is being added), the card stays away.
let noVehiclesCardShown = true;

/** For tests: a new run of the app. */
export function resetNoVehiclesCardForTests(): void {
  noVehiclesCardShown = true;
}

/** The vehicles registered for the drive-in's exit gate: add, change (a tap), remove (a swipe). */
export function QuilloVehiclePage(props: { maximum: number }): ReactElement {
  const graph = useServiceGraph();
  const flavor = useFlavor();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const [loading, setLoading] = useState(false);
  const [response, setResponse] = useState<TVehicleListResponse | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Starts from the module's flag, which survives unmounting; the state is there because changing
  // the flag alone would not redraw the page.
  const [cardShown, setCardShown] = useState(noVehiclesCardShown);
  // Lets code that resumes after an await see the latest context and texts. It also keeps them out
  // of the callbacks' dependencies: if `fetchAll` changed with the texts, the effect below would
  // load the list again.
  const live = useRef({ context, texts });
  live.current = { context, texts };

  const failWith = useCallback(
    (cause: unknown) => {
      const { context: current, texts: currentTexts } = live.current;
      // The page may have been left during the call; there is then nobody to show the message to.
      if (!current.mounted) return;
      setLoading(false);
      setError(graph.get(ErrorHandler).getMessageForError(cause, currentTexts));
    },
    [graph],
  );

  // Catches its own failures and shows them, so callers can start it without handling a rejection.
  // It clears the error first, which is why a failed change must not go on to call it.
  const fetchAll = useCallback(async () => {
    setError(null);
    setLoading(true);
    try {
      const list = await graph.get(QuilloVehicleModel).getAllVehicles();
      if (!live.current.context.mounted) return;
      setLoading(false);
      setResponse(list);
    } catch (cause) {
      logger.warning("Get all vehicles failed", cause);
      failWith(cause);
    }
  }, [graph, failWith]);

  // Runs on mount, and again only if the service graph changes, since `fetchAll` otherwise keeps
  // its identity.
  useEffect(() => {
    void fetchAll();
  }, [fetchAll]);

  // Runs one change, then reloads the list. It resolves even when the change fails, having logged
  // the cause and shown the message; `what` is used for the log alone.
  const change = async (what: string, action: (changes: QuilloVehicleChanges) => Promise<void>) => {
    setError(null);
    setLoading(true);
    try {
      await action(new QuilloVehicleChanges(graph.get(QuilloVehicleModel), flavor));
    } catch (cause) {
      logger.warning(`${what} failed`, cause);
      failWith(cause);
      // Stops before the reload, which would wipe the message just set. The retry on the error
      // card loads the list; it does not repeat the change.
      return;
    }
    await fetchAll();
  };

  // Both are needed: the flag keeps the card away on later visits, the state removes it now.
  const hideCard = () => {
    noVehiclesCardShown = false;
    setCardShown(false);
  };

  const openEditor = async (row: Vehicle | null) => {
    const result = await openQuilloVehicleEditPage(
      context,
      row === null ? null : new Vehicle(row.plateNumber, row.note),
    );
    // Leaving the editor without saving or removing gives no result, and nothing is changed.
    if (result === undefined || !live.current.context.mounted) return;
    // Removal applies to an existing row only; the editor offers it just when it was opened with a
    // vehicle.
    if (row !== null && result.delete) {
      await change("Removing a vehicle", (c) => c.remove(row.plateNumber));
    } else if (row === null) {
      // Hidden before the call, so the card stays away even if the addition fails and the list is
      // still empty.
      hideCard();
      await change("Adding a vehicle", (c) => c.add(result.plateNumber, result.note ?? ""));
    } else {
      // The old row goes along with the new values, because an update removes the old number
      // before it adds the new one, and needs the old vehicle to put back if that fails.
      await change("Changing a vehicle", (c) =>
        c.update(row, result.plateNumber, result.note ?? ""),
      );
    }
  };
  // Returns a handler bound to one row, or to null for a new vehicle. Failures of the change
  // itself are dealt with in `change`, so the catch here is for the rest, such as the editor
  // failing to open.
  const edit = (row: Vehicle | null) => () => {
    openEditor(row).catch((cause: unknown) => logger.warning("The vehicle editor failed", cause));
  };

  const items: ReactNode[] = [];
  if (error !== null) {
    items.push(
      <ContentLoadFailedCard key="failed" message={error} retry={() => void fetchAll()} />,
    );
  } else if (response !== null) {
    const vehicles = response.vehicles;
    if (vehicles.length === 0 && cardShown) {
      items.push(
        <ZuInfoCard
          key="card"
          testId="quillo-vehicles-card"
          palette={palette}
          illustration={<img src={regnrImage} alt="" width={160} height={64} />}
          title={texts.quilloVehiclesCardTitle}
          message={texts.quilloVehiclesCardMessage}
          actions={[
            new ZuInfoCardAction({
              title: texts.quilloVehiclesAddVehicle,
              onPressed: edit(null),
              isSecondary: false,
            }),
          ]}
          onClose={hideCard}
          externalPadding={{ left: 16, top: 16, right: 16, bottom: 0 }}
          cornerStyle={ZuCardCornerRadiusStyle.standard}
        />,
      );
    }
    items.push(
      <ManagementHeader key="header" palette={palette} text={texts.quilloVehiclesTitle} />,
    );
    const canAdd = vehicles.length < props.maximum;
    // Counts the rows of the block, with the "no vehicles" row standing in for an empty list. With
    // a maximum of 2: no vehicles give 1 + 1 = 2, one gives 1 + 1 = 2, and two give 2 + 0 = 2, as
    // the add row is then left out. The add row takes index `count - 1`, the last place.
    const count = Math.max(vehicles.length, 1) + (canAdd ? 1 : 0);
    if (vehicles.length === 0) {
      items.push(
        <ManagementRow
          key="none"
          palette={palette}
          icon={ZuIcon.misc24Vehicle}
          title={texts.quilloVehiclesNoVehicles}
          titleColor={palette.secondaryText}
          right="none"
          index={0}
          count={count}
        />,
      );
    }
    vehicles.forEach((vehicle, index) => {
      // A note that is missing altogether becomes null, so the editor and the update get one form
      // for "no description".
      const row = new Vehicle(vehicle.plateNumber, vehicle.note ?? null);
      items.push(
        <div
          key={`vehicle-${vehicle.plateNumber}`}
          data-testid={`quillo-vehicle-${vehicle.plateNumber}`}
        >
          <ManagementRow
            palette={palette}
            icon={ZuIcon.misc24Vehicle}
            title={vehicle.plateNumber}
            subtitle={vehicle.note ?? undefined}
            right="pencil"
            index={index}
            count={count}
            onClick={edit(row)}
            extra={{
              rightBlock: new ZuTableCellBlockModel({ title: texts.quilloVehiclesChange }),
              actionsKey: `TrailingActionsKey_${vehicle.plateNumber}`,
              trailingActions: [
                ZuTableCellSwipeAction.delete(palette, context, isDarkColors(palette), () => {
                  // Takes the same path as a removal in the editor, with the same loading state,
                  // message and reload. The promise can be left alone because `change` handles its
                  // failures.
                  void change("Removing a vehicle", (c) => c.remove(vehicle.plateNumber));
                }),
              ],
            }}
          />
        </div>,
      );
    });
    if (canAdd) {
      items.push(
        <div key="add" data-testid="quillo-vehicle-add">
          <ManagementRow
            palette={palette}
            icon={ZuIcon.controls24Add}
            title={texts.quilloVehiclesAddNewVehicle}
            right="chevron"
            index={count - 1}
            count={count}
            onClick={edit(null)}
          />
        </div>,
      );
    }
  }

  // Rows from an earlier load stay visible while loading; before the first answer there are no
  // items and just the loading state shows.
  return (
    <ManagementPage
      testId="quillo-vehicle-page"
      palette={palette}
      title={texts.quilloVehiclesTitle}
      items={items}
      loading={loading}
    />
  );
}
