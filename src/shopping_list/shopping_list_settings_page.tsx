/*
 * Shows the settings of one shopping list: its name, sharing, whether checked items are shown, and
 * deleting or leaving it. The page starts from the overview it is given and then follows the
 * model's published overviews, so changes made elsewhere reach it while it is open. Renaming,
 * switching sharing and leaving call the model, hold a busy flag that puts a loader in their row,
 * and show a toast on failure. The page can be closed before such a call ends, so state is set
 * afterwards behind a check of `context.mounted`. The member's role decides which rows appear and
 * what the last row does.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { AppLocalizations } from "../localizations/app_localizations";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { shareText } from "../platform/device/share_sheet";
import { Logger } from "../platform/logging/logger";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { SemanticsService } from "../toolkit/semantics/semantics_service";
import { cssColor } from "../toolkit/system_ui_overlay";
import { useValueListenable } from "../toolkit/use_listenable";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { useService, useServiceGraph } from "../widgets/service_graph";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuCircleLoader } from "../zuvio/widgets/animations/zu_circle_loader";
import { ZuAppBar } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuFixedSizeAppBarView } from "../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuButton } from "../zuvio/widgets/buttons/zu_button";
import { ZuDialog } from "../zuvio/widgets/dialog/zu_dialog";
import { ZuSwitch } from "../zuvio/widgets/input/zu_switch";
import { ZuTableCell, ZuTableCellIconProvider } from "../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../zuvio/widgets/table_cells/zu_table_cell_block";
import { ZuToast } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { type ShoppingListOverview, ShoppingListRole } from "./domain/shopping_list_overview";
import { confirmAndDeleteList, confirmDestructiveAlert } from "./my_shopping_lists_page";
import { shoppingListPageSeams } from "./shopping_list_page_seams";
import { ShoppingListModelToken } from "./shopping_list_tokens";

/**
 * Used both as the pushed route's name and as an argument to `confirmAndDeleteList`, so a change
 * here affects both.
 */
export const SHOPPING_LIST_SETTINGS_ROUTE = "Handleliste innstillinger";
/**
 * The wait before the page asks for fresh overviews; a page closed sooner makes no request.
 */
const REFRESH_DELAY_MS = 300;
/**
 * The wait between a successful rename and its screen reader announcement.
 */
const ANNOUNCE_DELAY_MS = 800;

const log = Logger.get("ShoppingListSettingsPage");

/** Pushes the settings of one list. */
export function pushShoppingListSettingsPage(
  context: BuildContext,
  listOverview: ShoppingListOverview,
): Promise<unknown> {
  const navigator = context.navigator;
  // Without a navigator no page opens and the promise resolves at once, so callers need no check
  // of their own.
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    new PageRoute({
      settings: new RouteSettings(SHOPPING_LIST_SETTINGS_ROUTE),
      builder: () => <ShoppingListSettingsPage listOverview={listOverview} />,
    }),
  );
}

/** "Shared with 3 people", or nothing to say. */
export function sharedWithText(texts: AppLocalizations, overview: ShoppingListOverview): string {
  return overview.isShared
    ? texts.getShoppingListSettingsPageSharedWithNumPeople(String(overview.totalEditors))
    : texts.shoppingListSettingsPageListNotShared;
}

/** A list's name, sharing, checked items, and deleting or leaving it. */
export function ShoppingListSettingsPage(props: { listOverview: ShoppingListOverview }): ReactNode {
  const context = useBuildContext();
  const model = useService(ShoppingListModelToken);
  const tracker = useService(UsageTracker);
  const graph = useServiceGraph();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // The prop only seeds this state. Later changes come from the model's overviews or from a
  // finished rename, not from a new prop.
  const [overview, setOverview] = useState(props.listOverview);
  // Each slow action has its own flag, so one row can show a loader while the others stay as they
  // are. `isRemoving` reaches further: it also blocks renaming and the sharing block.
  const [isRenaming, setRenaming] = useState(false);
  const [isRemoving, setRemoving] = useState(false);
  const [isTogglingSharing, setTogglingSharing] = useState(false);
  const showCheckedItems = useValueListenable(model.showCheckedItems);
  // Holds the overview of the latest render. The listener, the delayed refresh and the rename
  // dialog's callback outlive the render that created them and would otherwise work with an old
  // overview.
  const current = useRef(overview);
  current.current = overview;

  // The overview is read through `current` and so is not a dependency. If it were, each change to
  // it would track another page view and start the refresh wait again.
  useEffect(() => {
    tracker.trackShowShoppingListSettings();
    const overviews = model.shoppingListsOverview;
    // Looks this list up by id in the published overviews. When it is no longer among them, the
    // last known overview stays on screen; an equal one is skipped to avoid a needless render.
    const follow = () => {
      const found = overviews.value.find((o) => o.listId === current.current.listId);
      if (found && !found.equals(current.current)) setOverview(found);
    };
    overviews.addListener(follow);
    // Whether the list is private is checked when the timer fires, so a change during the wait
    // counts. The fetched result is not used here, since the page takes changes from `follow`. A
    // failure is logged and the page keeps what it shows.
    const refresh = setTimeout(() => {
      if (!context.mounted || current.current.private) return;
      model
        .getShoppingListsOverview({ forceRemote: true })
        .catch((error: unknown) =>
          log.warning(`Unable to fetch shopping lists overview: ${String(error)}`),
        );
    }, REFRESH_DELAY_MS);
    // Leaving the page ends both the listener and a refresh still waiting; otherwise they would
    // act for a closed page.
    return () => {
      overviews.removeListener(follow);
      clearTimeout(refresh);
    };
  }, [context, model, tracker]);

  // Does nothing once the page is gone, so the failure paths below can call it without their own
  // check.
  const toast = (text: string) => {
    if (context.mounted) void ZuToast.showToast(text, palette, context);
  };
  const isOwner = overview.role === ShoppingListRole.owner;

  const rename = () =>
    ZuDialog.showTextInputDialog(
      context,
      texts.commonCancel,
      texts.shoppingListChangeNameFieldDescription,
      (text) => {
        // An empty or unchanged name is dropped before anything is tracked or sent. The comparison
        // goes through `current` because the name may have changed while the dialog was open.
        if (text === "" || text === current.current.name) return;
        tracker.trackShoppingListChangeName();
        setRenaming(true);
        // The steps run in this order: success updates the name, a failure shows the toast, and
        // `finally` ends the loader in both cases.
        void model
          .updateShoppingListName(current.current.listId, text)
          .then(() => {
            if (!context.mounted) return;
            // Building on the newest state keeps an overview that arrived during the call; only
            // the name is replaced in it.
            setOverview((o) => o.copyWith({ name: text }));
            // This timer is not tied to the page, so the new name is announced even if the member
            // leaves during the wait.
            setTimeout(
              () => SemanticsService.announce(`${texts.shoppingListNameChangedTo}: ${text}`),
              ANNOUNCE_DELAY_MS,
            );
          })
          .catch(() => toast(texts.shoppingListCouldNotUpdateNameToastTitle))
          .finally(() => {
            if (context.mounted) setRenaming(false);
          });
      },
      texts.commonSave,
      overview.name,
      texts.shoppingListChangeNameTitle,
    );

  // Turning sharing on takes effect without a question, turning it off asks first. The switch
  // shows `overview.private` rather than the value just chosen, so after a declined or failed
  // change it stands where it was, and after a successful one it moves when the new overview
  // arrives.
  const toggleSharing = async (on: boolean) => {
    // Set before the question as well, so the loader replaces the switch while the alert is open
    // and a second change cannot start.
    setTogglingSharing(true);
    try {
      if (on) {
        await model.enableShoppingListSharing(overview.listId);
        tracker.trackShoppingListEnableSharing(true);
      } else {
        const confirmed = await confirmDestructiveAlert(
          context,
          texts,
          texts.shoppingListSettingsPageDisableSharingAlertTitle,
          texts.shoppingListSettingsPageDisableSharingAlertDisableActionTitle,
          texts.shoppingListSettingsPageDisableSharingAlertSubtitle,
        );
        if (confirmed) {
          // Recorded before the call, while `totalEditors` still holds the count from before
          // sharing ends. The second event waits until the call has succeeded.
          tracker.trackShoppingListStopSharing(overview.totalEditors);
          await model.disableShoppingListSharing(overview.listId);
          tracker.trackShoppingListEnableSharing(false);
        }
      }
    } catch {
      toast(texts.errorCommon);
    } finally {
      if (context.mounted) setTogglingSharing(false);
    }
  };

  const shareLink = () => {
    // Without an id there is no link to build, so nothing is tracked or shared.
    const shareId = overview.shareListId;
    if (!shareId) return;
    tracker.trackShoppingListShareLinkButtonClicked();
    void shareText(
      `${texts.shoppingListSettingsPageInvitationText}\n${shoppingListPageSeams.shareLink(shareId)}`,
    ).then(
      // Without a share sheet the invitation went to the clipboard: the member is told so.
      (outcome) => {
        if (outcome === "copied") toast(texts.commonCopiedToClipboard);
      },
      (error: unknown) => log.info(`Sharing the link was not completed: ${String(error)}`),
    );
  };

  // For the owner, `confirmAndDeleteList` takes over and gets `setRemoving` to drive this page's
  // loader. Another member confirms here and is then removed as an editor of the list.
  const removeOrLeave = async () => {
    if (isRemoving) return;
    if (isOwner) {
      await confirmAndDeleteList(
        context,
        texts,
        overview,
        SHOPPING_LIST_SETTINGS_ROUTE,
        { model, tracker },
        setRemoving,
      );
      return;
    }
    const confirmed = await confirmDestructiveAlert(
      context,
      texts,
      texts.shoppingListSettingsPageRemoveEditorAlertTitle,
      texts.shoppingListSettingsPageRemoveEditorAlertRemoveActionTitle,
      texts.shoppingListSettingsPageRemoveEditorAlertSubtitle,
    );
    if (!confirmed) return;
    // Tracked on confirmation, so an attempt that fails afterwards counts too. The busy flag is
    // also set only now, and a declined question shows no loader.
    tracker.trackShoppingListRemoveEditor();
    setRemoving(true);
    try {
      await model.removeShoppingListEditor(overview.listId);
    } catch {
      toast(texts.commonErrorMessage);
    } finally {
      if (context.mounted) setRemoving(false);
    }
  };

  const loader = (color?: number) => <ZuCircleLoader size={24} color={color} />;
  // Rows are collected in display order, each with a key because React renders them from an array.
  // An owner sees name, sharing if allowed, checked items and delete; others see the sharing note,
  // checked items and leave.
  const rows: ReactNode[] = [];
  if (isOwner) {
    rows.push(
      <Row
        key="name"
        palette={palette}
        icon={ZuIcon.misc24EditPencil}
        title={texts.shoppingListChangeNameTitle}
        rightText={overview.name}
        right={isRenaming ? loader() : undefined}
        chevron={!isRenaming}
        onClick={isRenaming || isRemoving ? undefined : () => void rename()}
      />,
    );
  }
  // Being the owner is not enough: `sharingAllowed` must agree as well. While the list is being
  // removed, `inert` blocks the switch and the link button together. The link part needs a list
  // that is not private and a share id.
  if (isOwner && shoppingListPageSeams.sharingAllowed(graph)) {
    rows.push(
      <div key="sharing" data-testid="shopping-list-settings-sharing" inert={isRemoving}>
        <Row
          palette={palette}
          icon={ZuIcon.misc24SharedShoppingList}
          title={texts.shoppingListSettingsPageAllowSharing}
          subtitle={sharedWithText(texts, overview)}
          right={
            isTogglingSharing ? (
              <div style={{ width: 56, height: 32, display: "grid", placeItems: "center" }}>
                {loader(palette.primary)}
              </div>
            ) : (
              <ZuSwitch
                palette={palette}
                value={!overview.private}
                onChanged={(on) => void toggleSharing(on)}
              />
            )
          }
        />
        {!overview.private && overview.shareListId ? (
          <div style={{ padding: 16, background: cssColor(palette.backgroundTwo) }}>
            {ZuButton.secondary(texts.commonShareLink, palette, shareLink, { expand: true })}
            <p style={{ color: cssColor(palette.secondaryText), margin: "8px 0 0" }}>
              {texts.shoppingListSettingsPageSharedLinkInfo}
            </p>
          </div>
        ) : null}
      </div>,
    );
  }
  // The number of editors is given from 1 upwards; at 0 the row has no subtitle.
  if (!isOwner) {
    rows.push(
      <Row
        key="shared-with-you"
        palette={palette}
        icon={ZuIcon.inCircle24Profile}
        title={texts.shoppingListSettingsPageListIsSharedWithYou}
        subtitle={
          overview.totalEditors >= 1
            ? texts.getShoppingListSettingsPageSharedWithNumPeople(String(overview.totalEditors))
            : undefined
        }
      />,
    );
  }
  // `setShowCheckedItems` takes no list id: the switch changes a setting of the model, not of this
  // list. The last row is shown to everyone, but its text and action depend on the role, and it
  // loses its click handler while a removal runs.
  rows.push(
    <Row
      key="checked"
      palette={palette}
      icon={ZuIcon.controls24Checkmark}
      title={texts.shoppingListSettingsPageShowCheckedItemsTitle}
      right={
        <ZuSwitch
          palette={palette}
          value={showCheckedItems}
          onChanged={(on) => void model.setShowCheckedItems(on)}
        />
      }
    />,
    <Row
      key="remove"
      palette={palette}
      title={
        isOwner
          ? texts.shoppingListSettingsPageDeleteList
          : texts.shoppingListSettingsPageRemoveEditorRowTitle
      }
      right={isRemoving ? loader() : undefined}
      rightIcon={isRemoving ? undefined : ZuIcon.misc24Delete}
      onClick={isRemoving ? undefined : () => void removeOrLeave()}
    />,
  );
  // The column fills the page's height. The rows take what the app bar leaves and scroll by
  // themselves, so the bar stays in view.
  return (
    <div
      data-testid="shopping-list-settings-page"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(palette.backgroundOne),
      }}
    >
      <ZuFixedSizeAppBarView
        bar={ZuAppBar.standardFixedSizeSmall({
          palette,
          title: texts.shoppingListSettingsPageTitle,
        })}
      />
      <div style={{ flex: 1, overflowY: "auto" }}>{rows}</div>
    </div>
  );
}

/**
 * Turns the page's simple row props into one table cell. A loader or switch in `right` becomes an
 * accessory 56 wide beside any `rightText`; with neither of the two, the cell gets no right block.
 */
function Row(props: {
  palette: ZuColorPalette;
  title: string;
  icon?: ZuIcon;
  subtitle?: string;
  rightText?: string;
  right?: ReactNode;
  rightIcon?: ZuIcon;
  chevron?: boolean;
  onClick?: () => void;
}): ReactNode {
  const { palette } = props;
  // The chevron wins over `rightIcon` when both are given.
  const rightIcon = props.chevron ? ZuIcon.controls24ChevronRight : props.rightIcon;
  return (
    <ZuTableCell
      colorPalette={palette}
      leftIconProvider={props.icon ? ZuTableCellIconProvider.icon(props.icon, palette) : undefined}
      titleBlock={new ZuTableCellBlockModel({ title: props.title, subtitle: props.subtitle })}
      rightBlock={
        props.rightText !== undefined || props.right !== undefined
          ? new ZuTableCellBlockModel({
              title: props.rightText,
              titleColor: palette.secondaryText,
              accessory: props.right ? { preferredWidth: 56, child: props.right } : undefined,
              // A switch there is the row's control: screen readers must reach it.
              includeAccessoryInSemantics: props.right !== undefined,
            })
          : undefined
      }
      rightIconProvider={
        rightIcon
          ? ZuTableCellIconProvider.iconWithColor(rightIcon, palette.disabledText)
          : undefined
      }
      onClick={props.onClick}
    />
  );
}
