/*
 * Shows the family of the active membership and lets the user invite, revoke and remove. Data
 * flows one way: MyFamilyModel fetches and holds the family, its change signal copies the value
 * into page state, and the rows render from that copy. A fetch runs when the page mounts, when the
 * membership number changes, when the container asks for a refresh and after an invitation was
 * sent. Deleting needs no fetch, because the model itself drops the entry once the server
 * confirms. Errors from fetching and deleting end in one shared alert.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { Constants } from "../constants/constants";
import type { Family } from "../domain/family";
import { IllegalStateException } from "../exceptions/general_exceptions";
import { TemporaryErrorException } from "../exceptions/network_exceptions";
import type { AppLocalizations } from "../localizations/app_localizations";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { Logger, stackOf } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { useListenable } from "../toolkit/use_listenable";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ErrorHandler } from "../utils/error_handler";
import { SlideUpRoute } from "../widgets/page_route_builders/slide_up_route";
import { useServiceGraph } from "../widgets/service_graph";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { ZuAlert, ZuAlertAction, ZuAlertActionStyle } from "../zuvio/widgets/alert/zu_alert";
import { ZuAppBar } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuSnappingAppBarContainer } from "../zuvio/widgets/app_bar/zu_snapping_app_bar_container";
import { ZuCardCornerRadiusStyle } from "../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../zuvio/widgets/cards/zu_info_card";
import { ZuHeaderSection, ZuOverlineSection } from "../zuvio/widgets/sections/zu_header_section";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { edgeOf, FamilyRow } from "./family_row";
import { openFamilyTerms } from "./family_terms";
import { TextWithBoldName } from "./family_texts";
import { MyFamilyModel } from "./my_family_model";
import { MyFamilySemanticsUtils } from "./my_family_semantics_utils";

/**
 * Members and pending invitations count together against this limit, so 5 members and 4
 * invitations already fill it.
 */
export const FAMILY_LIMIT = 9;
/**
 * Ends in a line break because the log texts append a stack trace directly after it.
 */
const NO_MEMBERSHIP = "Membership should not be null.\n ";
const logger = Logger.get("MyFamilyPage");

/**
 * A family that is not loaded yet counts as 0, just like an empty one, so both show the empty card
 * and neither blocks inviting.
 */
function countOf(family: Family | null): number {
  return (family?.members.length ?? 0) + (family?.invitations.length ?? 0);
}

/** The error alert of both family pages; nothing when the page has closed meanwhile. */
export function showFamilyErrorAlert(
  graph: ServiceLocator,
  context: BuildContext,
  texts: AppLocalizations,
  error: unknown,
): void {
  if (!context.mounted) return;
  const message = graph.get(ErrorHandler).getMessageForError(error, texts);
  // Not awaited, so the caller goes on while the alert is open; a failed refresh clears its busy
  // state without waiting for the user to press OK.
  void ZuAlert.showAlert(
    context,
    [new ZuAlertAction(texts.commonOk, undefined)],
    texts.commonErrorDialogTitle,
    { message },
  );
}

/** Asks first, then deletes; the row shows its spinner from the model meanwhile. */
async function confirmAndDelete(
  graph: ServiceLocator,
  context: BuildContext,
  texts: AppLocalizations,
  alert: { title: string; body: { message?: string; customBody?: ReactElement }; action: string },
  barrierDismissible: boolean,
  remove: (membershipNumber: string) => Promise<void>,
  failure: string,
): Promise<void> {
  // Only the destructive action's callback sets this flag. Cancelling, or dismissing the alert by
  // its barrier, leaves it false, so every way out except the explicit one deletes nothing.
  let confirmed = false;
  await ZuAlert.showAlert(
    context,
    [
      new ZuAlertAction(
        alert.action,
        () => {
          confirmed = true;
        },
        ZuAlertActionStyle.destructive,
      ),
      new ZuAlertAction(texts.commonCancel, undefined),
    ],
    alert.title,
    { ...alert.body, barrierDismissible },
  );
  if (!confirmed) return;
  // Read after the dialog has closed, not before it opened, so the number sent belongs to the
  // membership active at the time of confirming. It is null if the user lost the membership while
  // the dialog was open.
  const membership = graph.get(MyFamilyModel).activeMembership;
  if (membership === null) {
    // The Error is created only for its stack trace and is never thrown.
    logger.warning(`${NO_MEMBERSHIP}${stackOf(new Error())}`);
    showFamilyErrorAlert(graph, context, texts, new TemporaryErrorException(null, NO_MEMBERSHIP));
    return;
  }
  // A failed request is caught here because the row callbacks drop this promise. By the time the
  // catch runs, the model has already unmarked the id in its finally block, so the row's spinner
  // ends without any work here.
  try {
    await remove(membership.number);
  } catch (error) {
    logger.warning(failure, error);
    showFamilyErrorAlert(graph, context, texts, error);
  }
}

/** The family of the active membership: members, pending invitations, inviting and deleting. */
export function MyFamilyPage(): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const familyModel = graph.get(MyFamilyModel);
  // Starts from what the model already holds, so a cached family can show in the first render,
  // before the fetch answers.
  const [family, setFamily] = useState<Family | null>(() => familyModel.family.value);
  // The two in-flight lists come straight from their own notifiers, while the family arrives
  // through the merged signal subscribed to in the effect below.
  const revoking = useListenable(familyModel.revokingInvitationIds, (n) => n.value);
  const removing = useListenable(familyModel.removingMemberIds, (n) => n.value);
  // A ref rather than state, as changing it must not render the page again.
  const firstRefresh = useRef(true);
  const [refreshing, setRefreshing] = useState(false);

  // Handles a failed fetch itself, so callers may ignore the promise. Its identity changes with
  // the texts, which is why the effect below reaches it through a ref instead of depending on it.
  const refresh = useCallback(async () => {
    const membership = familyModel.activeMembership;
    if (membership === null) {
      const text = `${NO_MEMBERSHIP}${stackOf(new Error())}`;
      logger.warning(text);
      showFamilyErrorAlert(graph, context, texts, new IllegalStateException(text));
      return;
    }
    setRefreshing(true);
    try {
      // Returns nothing: the model stores the fetched family, and the page receives it through its
      // listener.
      await familyModel.fetchMyFamily(membership.number);
      // The page opening is tracked once, with the family just fetched. If the first fetch fails
      // the flag stays true, so the next successful refresh is the one tracked.
      if (firstRefresh.current) {
        firstRefresh.current = false;
        graph.get(UsageTracker).trackMyFamilyPageOpened(familyModel.family.value);
      }
    } catch (error) {
      logger.warning("Refresh failed", error);
      showFamilyErrorAlert(graph, context, texts, error);
    } finally {
      // The page may have closed during the fetch, and then there is no state left to update.
      if (context.mounted) setRefreshing(false);
    }
  }, [context, texts, familyModel, graph]);

  // The page's subscriptions live as long as the page; a new locale or palette does not refetch.
  const latestRefresh = useRef(refresh);
  // Reassigned in each render, so the listeners, which are created once per model, still call the
  // refresh that has the current texts.
  latestRefresh.current = refresh;

  useEffect(() => {
    // The merged signal also fires for the loading flag and the in-flight lists. Setting the same
    // family object again then changes nothing, since React compares state by identity.
    const onChange = () => setFamily(familyModel.family.value);
    // The notifier's value is not passed on; refresh asks the model for the active membership
    // itself.
    const onMembership = () => void latestRefresh.current();
    familyModel.listenable.addListener(onChange);
    familyModel.membershipNumber.addListener(onMembership);
    // Comes after both subscriptions, so that the changes made by this first fetch reach them.
    void latestRefresh.current();
    // The model comes from the service graph and can outlive the page, so listeners left on it
    // would keep calling into a closed page.
    return () => {
      familyModel.listenable.removeListener(onChange);
      familyModel.membershipNumber.removeListener(onMembership);
    };
  }, [familyModel]);

  const invite = async () => {
    // Checked against the page's own copy of the family: with 8 entries the invite page opens,
    // with 9 only the alert shows.
    if (countOf(family) >= FAMILY_LIMIT) {
      await ZuAlert.showAlert(
        context,
        [new ZuAlertAction(texts.commonClose, undefined)],
        texts.myFamilyInvitationLimitReachedAlertTitle,
        { message: texts.myFamilyInvitationLimitReachedAlertSubtitle },
      );
      return;
    }
    graph.get(UsageTracker).trackMyFamilyInvitationPageOpened();
    // Imported on demand, so the invite page's code loads when it is first needed; later calls get
    // the same module again.
    const { InviteFamilyMembersPage } = await import("./invite_family_members_page");
    // Resolves with the value the invite page closes with. Only true leads to a refresh, which is
    // needed because the model does not add a sent invitation to the family itself.
    const sent = await context.navigator?.push(
      new SlideUpRoute<boolean>(() => <InviteFamilyMembersPage />, {
        settings: Constants.inviteFamilyMemberRouteSetting,
      }),
    );
    if (sent === true && context.mounted) await refresh();
  };

  // The membership number is not captured here; confirmAndDelete passes it in after the
  // confirmation.
  const revoke = (id: string) =>
    confirmAndDelete(
      graph,
      context,
      texts,
      {
        title: texts.myFamilyDeleteInvitationAlertTitle,
        body: { message: texts.myFamilyDeleteInvitationAlertSubtitle },
        action: texts.myFamilyDeleteInvitationAlertDeleteActionTitle,
      },
      true,
      (number) => familyModel.revokeInvitation(id, number),
      "Revoke invitation failed",
    );

  // Unlike revoking, this dialog cannot be dismissed by its barrier, so the user has to pick an
  // action. The custom body sets the name in bold and gives screen readers a spoken form of it.
  const remove = (id: string, name: string) =>
    confirmAndDelete(
      graph,
      context,
      texts,
      {
        title: texts.myFamilyDeleteFamilyMemberAlertTitle,
        body: {
          customBody: (
            <TextWithBoldName
              make={(n) => texts.getMyFamilyDeleteFamilyMemberAlertSubtitle(n)}
              name={name}
              spokenName={MyFamilySemanticsUtils.semanticsFormattedName(name)}
            />
          ),
        },
        action: texts.myFamilyDeleteFamilyMemberAlertDeleteActionTitle,
      },
      false,
      (number) => familyModel.removeMember(id, number),
      "Remove family member failed",
    );

  const members = family?.members ?? [];
  const invitations = family?.invitations ?? [];
  const inset = { left: 16, top: 24, right: 16, bottom: 8 };

  const appBar = ZuAppBar.standardSliver({
    palette,
    title: texts.commonMyFamily,
    rightActions: [
      ZuAppBarAction.titleAndIcon({ title: texts.commonInvite, onPressed: () => void invite() }),
    ],
  });
  // Each element is one item of the scrolling container: either the whole family block or the
  // empty card, then the terms button. The family block also shows with invitations alone, and its
  // subtitle counts members only, so one invitation without members reads as 0 out of nine.
  const items: ReactNode[] = [
    countOf(family) > 0 ? (
      <div key="family">
        <ZuHeaderSection
          colorPalette={palette}
          padding={inset}
          title={texts.myFamilyFamilyMembersSectionTitle}
          subtitle={`${members.length} ${texts.myFamilyFamilyMembersOutOfNine}`}
        />
        {members.map((member, index) => (
          <FamilyRow
            key={member.id}
            palette={palette}
            icon={ZuIcon.inCircle24Profile}
            title={member.name}
            label={MyFamilySemanticsUtils.semanticsFormattedName(member.name)}
            busy={removing.includes(member.id)}
            edge={edgeOf(index, members.length)}
            onDelete={() => void remove(member.id, member.name)}
          />
        ))}
        {invitations.length > 0 ? (
          <>
            <ZuOverlineSection
              colorPalette={palette}
              text={texts.myFamilyPendingInvitationsSectionOverline}
              maxLines={1}
              padding={inset}
            />
            {invitations.map((invitation, index) => (
              <FamilyRow
                key={invitation.id}
                palette={palette}
                icon={ZuIcon.inCircle24Question}
                title={invitation.name}
                subtitle={invitation.expiryInfo}
                label={`${MyFamilySemanticsUtils.semanticsFormattedName(invitation.name)} . ${invitation.expiryInfo ?? ""}`}
                busy={revoking.includes(invitation.id)}
                edge={edgeOf(index, invitations.length)}
                onDelete={() => void revoke(invitation.id)}
              />
            ))}
          </>
        ) : null}
      </div>
    ) : (
      <ZuInfoCard
        key="empty"
        palette={palette}
        title={texts.myFamilyEmptyStateCardTitle}
        message={texts.myFamilyEmptyStateCardSubtitle}
        actions={[
          new ZuInfoCardAction({
            title: texts.myFamilyEmptyStateCardActionTitle,
            // This card shows only at a count of 0, so the limit alert is not reached from here.
            onPressed: () => void invite(),
            isSecondary: false,
          }),
        ]}
        externalPadding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        cornerStyle={ZuCardCornerRadiusStyle.standard}
      />
    ),
    <button
      key="terms"
      type="button"
      onClick={() => void openFamilyTerms(graph, context, texts.termsWebViewTitle)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 16,
        width: "100%",
        marginTop: 24,
        padding: "12px 16px",
        background: cssColor(palette.backgroundOne),
        border: "none",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <span aria-hidden="true">
        {ZuIconWidgetConvertable.toWidget(ZuIcon.misc24Terms, palette.primary)}
      </span>
      <span style={{ flex: 1 }}>
        {ZuTextContent.body1WithColor(texts.myFamilyTermsForFamilyMembership, palette.primaryText)}
      </span>
      <span aria-hidden="true">
        {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24OpenExternal, palette.primary)}
      </span>
    </button>,
  ];

  // During a refresh only aria-busy changes; the rows already loaded stay visible.
  return (
    <div
      data-testid="my-family-page"
      aria-busy={refreshing}
      style={{ background: cssColor(palette.backgroundTwo), height: "100%" }}
    >
      <ZuSnappingAppBarContainer
        appBar={appBar}
        colorPalette={palette}
        itemCount={items.length}
        builder={(_context, index) => items[index]}
        onRefresh={refresh}
      />
    </div>
  );
}
