/*
 * Puts the invitation to the member as a two-button dialog and hands back one mutable result
 * object. That object is created before the dialog opens, is filled in by the accept action
 * through `acceptShareInvitation`, and is returned after the dialog's promise settles. Declining
 * writes nothing to it, so the initial value serves as the answer.
 */
import type { AppLocalizations } from "../localizations/app_localizations";
import type { ServiceLocator } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { ZuButtonType } from "../zuvio/widgets/buttons/zu_button_rules";
import { ZuDialog } from "../zuvio/widgets/dialog/zu_dialog";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import {
  acceptShareInvitation,
  ShoppingListAcceptShareInvitationDialogResult,
} from "./shopping_list_accept_share_invitation";
import { ShoppingListModelToken } from "./shopping_list_tokens";

export const ShoppingListAcceptShareInvitationDialog = {
  /**
   * Asks whether to join the list of `shareId`; resolves with the answer once closed. The
   * tracker and the lists come from `graph`, the one the caller was served.
   */
  async show(
    context: BuildContext,
    shareId: string,
    texts: AppLocalizations,
    graph: ServiceLocator,
  ): Promise<ShoppingListAcceptShareInvitationDialogResult> {
    // Looked up at the press rather than when the dialog opens, so merely showing it needs no
    // tracker.
    const tracker = (): UsageTracker => graph.get(UsageTracker);
    const result = new ShoppingListAcceptShareInvitationDialogResult();
    // Barrier taps and the close button are switched off, which leaves the two actions as the
    // offered ways out. Closed by other means, the dialog would still yield "declined".
    await ZuDialog.show(context, {
      barrierDismissible: false,
      closeButton: false,
      pages: [
        {
          illustration: ZuIconWidgetConvertable.toWidget(
            ZuIcon.illustrationShoppingList,
            ZuApp.colorPalette(context).primary,
          ),
          title: texts.shoppingListInvitationDialogTitle,
          message: texts.shoppingListInvitationDialogMessage,
        },
      ],
      actions: [
        {
          titleBuilder: () => texts.commonDecline,
          buttonType: ZuButtonType.SECONDARY,
          closesDialog: true,
          onPressed: () => tracker().trackShoppingListInvitationDialogResponse(false),
        },
        {
          titleBuilder: () => texts.commonAccept,
          buttonType: ZuButtonType.PRIMARY,
          closesDialog: true,
          onPressed: async () => {
            // Tracked before the join, so a "yes" is counted even when joining then fails; the
            // failure shows up in `result`, not as a rejection.
            tracker().trackShoppingListInvitationDialogResponse(true);
            await acceptShareInvitation(graph.get(ShoppingListModelToken), shareId, result);
          },
        },
      ],
    });
    return result;
  },
};
