/*
 * Draws the member card's QR view as three exported pieces: a heading, the code with the member's
 * text line, and a lower part with the membership row, the payment status and the offline-code
 * button. The two body pieces subscribe separately to the same profile state and the same payment
 * error listenable, so each redraws on its own and nothing passes between them. What the payment
 * status should be is first decided as plain data by `statusOf` and only then turned into elements
 * by `StatusRow`, which keeps the rules apart from the drawing. Taps leave through the clipboard,
 * the profile model, the tracker or the payment card seams. The membership sheet and the link
 * handler are imported on the tap that needs them.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { PaymentFeatureState } from "../../../../domain/features";
import { type Membership, MembershipRoleUtils } from "../../../../domain/membership";
import type { Profile } from "../../../../domain/profile";
import type { AppLocalizations } from "../../../../localizations/app_localizations";
import { useAppLocalizations } from "../../../../localizations/localizations_provider";
import { Clipboard } from "../../../../platform/clipboard/clipboard";
import { Logger } from "../../../../platform/logging";
import { ProfileModel } from "../../../../profile/profile_model";
import { useBuildContext } from "../../../../toolkit/build_context";
import { SemanticsService } from "../../../../toolkit/semantics/semantics_service";
import { cssColor } from "../../../../toolkit/system_ui_overlay";
import { useListenable, useValueListenable } from "../../../../toolkit/use_listenable";
import { UsageTracker } from "../../../../usage_tracking/usage_tracker";
import { DeveloperPreferences } from "../../../../utils/developer_preferences";
import { ErrorHandler } from "../../../../utils/error_handler";
import { TriggerPoint } from "../../../../utils/url_actions_seam";
import { useService, useServiceGraph } from "../../../../widgets/service_graph";
import { ZuIcon } from "../../../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../../zuvio/resources/icons/zu_icon_widget";
import { ZuLogo } from "../../../../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../../../../zuvio/resources/logos/zu_logo_image";
import { ZuTextAlign } from "../../../../zuvio/resources/text_styles/zu_text_style";
import type { ZuColorPalette } from "../../../../zuvio/resources/zu_colors";
import { ZuButton } from "../../../../zuvio/widgets/buttons/zu_button";
import { ZuCardCornerRadiusStyle } from "../../../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../../../../zuvio/widgets/cards/zu_info_card";
import { ZuTableCellIconProvider } from "../../../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../../../zuvio/widgets/table_cells/zu_table_cell_block";
import { ZuTableCellVerticalInsetStyle } from "../../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../../../../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../../../../zuvio/widgets/text/zu_text_header";
import { ZuToast } from "../../../../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../../../../zuvio/widgets/zu_app/zu_app";
import { QuilloPaymentModelToken } from "../../payment_tokens";
import { paymentCardSeams } from "../payment_card_seams";
import { MEMBER_CODE_INSETS, MEMBER_CODE_MAX_SIZE } from "../qr_code/qr_code_state";
import { QrCodeWidget } from "../qr_code/qr_code_widget";
import { CHANGE_ROW_INSET, ChangeRowCard } from "./change_row_card";

const logger = Logger.get("PaymentStateQrCode");
const COPIED_TOAST_MS = 2500;

/**
 * A missing profile or a missing mobilePayment feature gives undefined here, which is not equal to
 * ACTIVE_ON_DEVICE, so both count as not active. `statusOf` and the offline button share this test
 * and must agree on it.
 */
const activeHere = (profile: Profile | null) =>
  profile?.features.mobilePayment?.state === PaymentFeatureState.ACTIVE_ON_DEVICE;

/** The header: "Membership card", one line, scaled down to fit. */
export function QrCodeHeader(props: { palette: ZuColorPalette }): ReactElement {
  const texts = useAppLocalizations();
  return (
    <h2
      aria-label={texts.commonMemberCard}
      style={{ margin: 0, height: 48, display: "grid", placeItems: "center", overflow: "hidden" }}
    >
      {ZuTextHeader.headline3(texts.commonMemberCard, props.palette, {
        maxLines: 1,
        textAlign: ZuTextAlign.center,
      })}
    </h2>
  );
}

/** The member's code in its white box, and who the member is (a tap copies the number). */
export function QrCodeBodyTop(): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const paymentModel = useService(QuilloPaymentModelToken);
  // The value is not read here. Subscribing is what makes this piece draw again when the payment
  // error changes, so that `haveQuilloRelatedProblem()` below is asked anew; without it the code
  // would keep the old flag.
  useListenable(paymentModel.quilloErrorListenable);
  const profileState = useValueListenable(useService(ProfileModel).state);
  // Before the profile has loaded both arguments are null. `memberLine` then returns its
  // separators with empty fields, so the button is drawn from the first render.
  const line = memberLine(
    profileState.data?.profile ?? null,
    profileState.data?.activeMembership ?? null,
    texts,
  );
  const copy = () => {
    // The write is not awaited. Its rejection is caught here so that it ends in the log and not as
    // an unhandled rejection.
    void Clipboard.setData(line.copied).catch((error: unknown) =>
      logger.warning("Copying to the clipboard failed", error),
    );
    // Waiting toasts are dropped before the new one is shown. Otherwise several quick taps would
    // queue the same message, each copy staying for its own 2500 ms.
    ZuApp.hideCurrentToastAndClearAllWaitingToasts(context);
    void ZuToast.showToast(texts.commonCopiedToClipboard, palette, context, {
      icon: ZuIcon.inCircle24Info,
      durationMs: COPIED_TOAST_MS,
    });
  };
  return (
    <div
      data-testid="payment-state-qr-code"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}
    >
      <div
        style={{
          background: "#ffffff",
          border: `1px solid ${cssColor(palette.backgroundFour)}`,
          borderRadius: 20,
          lineHeight: 0,
        }}
      >
        <QrCodeWidget
          maxSize={MEMBER_CODE_MAX_SIZE}
          insets={MEMBER_CODE_INSETS}
          hasQuilloProblem={paymentModel.haveQuilloRelatedProblem()}
        />
      </div>
      <button
        type="button"
        data-testid="member-line"
        aria-label={line.spoken}
        onClick={copy}
        // Reset by hand: `all: unset` would take the keyboard's focus ring away too. Its small
        // print is reached by a finger from 44 high.
        className="zu-focusable zu-hit-area-tall"
        style={{
          appearance: "none",
          background: "none",
          border: "none",
          borderRadius: 4,
          padding: 0,
          margin: 0,
          font: "inherit",
          color: "inherit",
          cursor: "pointer",
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        <span aria-hidden="true">
          {ZuTextContent.overlineWithColor(line.shown, palette.secondaryText, {
            textAlign: ZuTextAlign.center,
            maxLines: 1000,
          })}
        </span>
      </button>
    </div>
  );
}

/** What the member line shows, copies and says. */
export function memberLine(
  profile: Profile | null,
  membership: Membership | null,
  texts: AppLocalizations,
): { shown: string; copied: string; spoken: string } {
  // Absent values become empty strings rather than "null" or "undefined", since these strings are
  // shown, copied and read aloud as they are.
  const name = profile?.fullName ?? "";
  const society = membership?.name ?? "";
  // With `nmm` set the line has two rows, name and role over society and vessaId, and a tap copies
  // the vessaId instead of the membership number. The "\n" between the rows is a real line break
  // only because the button sets `whiteSpace: "pre-line"`; with normal white space it would
  // collapse to a blank.
  if (profile?.nmm) {
    const role = membership ? MembershipRoleUtils.toText(membership.role, texts) : "";
    // The fallback comes before `String()`, so a missing id gives "" and not the word "null" on
    // the clipboard.
    const id = String(profile.vessaId ?? "");
    return {
      shown: `${name} • ${role}\n${society} • ${texts.commonVessaId}: ${id}`,
      copied: id,
      spoken: `${texts.commonMember}: ${name}. ${role} . ${society} . ${id} . ${texts.commonSubtitle}`,
    };
  }
  // For a name A, a society B and the number 12 the line shows "A • B • 12" and the tap copies
  // "12". Without a membership it shows "A •  • " and copies an empty string.
  const number = membership?.number ?? "";
  return {
    shown: `${name} • ${society} • ${number}`,
    copied: number,
    spoken: `${texts.commonMember}: ${name}. ${society} . ${number} . ${texts.commonSubtitle}`,
  };
}

/** The membership row, the payment status and the offline-code button. */
export function QrCodeBodyMiddle(): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const paymentModel = useService(QuilloPaymentModelToken);
  const errorHandler = useService(ErrorHandler);
  const graph = useServiceGraph();
  // Two things below depend on this redraw: the problem flag given to `statusOf`, and the message
  // that `problemText` builds from the current error.
  useListenable(paymentModel.quilloErrorListenable);
  const profileModel = useService(ProfileModel);
  const profileState = useValueListenable(profileModel.state);
  const profile = profileState.data?.profile ?? null;
  const membership = profileState.data?.activeMembership ?? null;
  // Starts as false, so until the stored preference has been read only the profile's own
  // `offlineQR` can bring up the offline button.
  const [offlineSwitch, setOfflineSwitch] = useState(false);
  useEffect(() => {
    // The read may finish after this piece has left the screen. The cleanup clears the flag, and a
    // late answer then sets no state.
    let alive = true;
    // The empty dependency list means one read per mount, so a preference changed meanwhile is
    // picked up the next time this piece mounts. A failed read is swallowed and leaves the switch
    // off.
    void DeveloperPreferences.showQuilloOfflineCode()
      .then((on) => {
        if (alive) setOfflineSwitch(on);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  // The row is drawn only when there is something to change to: two or more memberships, and an
  // active one to show as the current choice.
  const changeRow =
    profile && profile.memberships.length >= 2 && membership ? (
      <ChangeMembershipRow profile={profile} membership={membership} palette={palette} />
    ) : null;
  // Being active on this device is required in either case; after that the developer switch or the
  // profile's `offlineQR` is enough. With the switch on but payment active on another device only,
  // the button stays away. The comparison with true turns a missing `quilloOffline` into false.
  const showOffline =
    activeHere(profile) && (offlineSwitch || profile?.features.quilloOffline?.offlineQR === true);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, paddingTop: 16 }}>
      {changeRow}
      <StatusRow
        status={statusOf(
          profile,
          membership,
          paymentModel.haveQuilloRelatedProblem(),
          profileState.data?.hasClosedQuilloActivationCard ?? false,
        )}
        palette={palette}
        problemText={() =>
          errorHandler.getMessageForError(paymentModel.getQuilloRelatedProblem(texts), texts)
        }
        membership={membership}
      />
      {showOffline
        ? ZuButton.primary("Show offline code", palette, () => {
            void paymentCardSeams.showOfflineCodePage(graph, context);
          })
        : null}
    </div>
  );
}

/**
 * Shows the membership it is given and keeps no selection of its own, so a change becomes visible
 * only when the parent passes a new one. A tap runs `open`, which imports the sheet's module and
 * hands it to `choose`; `choose` builds one entry per membership, and the entry tapped goes to the
 * profile model.
 */
function ChangeMembershipRow(props: {
  profile: Profile;
  membership: Membership;
  palette: ZuColorPalette;
}): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const { profile, membership, palette } = props;
  const tracker = useService(UsageTracker);
  const profileModel = useService(ProfileModel);
  const number = membership.number;
  // The choices' sheet is code of its own, loaded on the tap: the card draws without it.
  const choose = ({
    ZuActionSheet,
    ZuActionSheetAction,
  }: typeof import("../../../../zuvio/widgets/action_sheet/zu_action_sheet")) => {
    const actions = profile.memberships.map((entry) => {
      // Entries are told apart by their number alone. The check mark and the selected state
      // therefore rely on the numbers being unique within a profile.
      const selected = entry.number === membership.number;
      const title = profile.nmm
        ? `${entry.name} (${MembershipRoleUtils.toText(entry.role, texts)})`
        : entry.name;
      return ZuActionSheetAction.tableCell(
        () => ({
          colorPalette: palette,
          titleBlock: new ZuTableCellBlockModel({
            title,
            subtitle: `${texts.commonMembershipNumber}: ${entry.number}`,
          }),
          verticalInsetStyle: ZuTableCellVerticalInsetStyle.medium,
          rightIconProvider: selected
            ? ZuTableCellIconProvider.iconWithColor(
                ZuIcon.inCircle24CheckmarkFilled,
                palette.secondary,
              )
            : undefined,
          isSelected: selected,
          // The tracker is called before the change is attempted, so it counts choices and not
          // successful changes. The announcement waits for `setActiveMembership` to resolve, so a
          // screen reader hears of a change only once it has gone through; a failure goes to the
          // log.
          onClick: () => {
            tracker.trackMembershipChanged();
            void profileModel
              .setActiveMembership(entry.number)
              .then(() => SemanticsService.announce(texts.commonMembershipChanged))
              .catch((error: unknown) => logger.warning("Changing the membership failed", error));
          },
        }),
        selected,
      );
    });
    // Returning the sheet's result puts it into the promise chain in `open`, whose catch then logs
    // a failure to show the sheet as well as a failed import.
    return ZuActionSheet.showActionSheetWith(context, actions, texts.commonCancel, palette, {
      title: texts.memberCardSelectOrganization,
    });
  };
  const open = () => {
    // Repeats the parent's condition of at least two memberships, so the row stays harmless if it
    // is ever drawn for a profile with one.
    if (profile.memberships.length <= 1) return;
    // The module is fetched on the first tap; later taps get the already loaded one from the
    // module cache. A failed fetch, for instance without a network, is logged and opens nothing.
    import("../../../../zuvio/widgets/action_sheet/zu_action_sheet")
      .then(choose)
      .catch((error: unknown) => logger.warning("Opening the memberships failed", error));
  };
  const spoken = `${texts.memberCardActiveMembership}: ${membership.name}. ${texts.barcodeMembershipNumber}: ${number}. ${texts.commonChange}`;
  return (
    <div data-testid="change-membership-row">
      <ChangeRowCard
        palette={palette}
        texts={texts}
        titleBlock={
          new ZuTableCellBlockModel({
            title: membership.name,
            subtitle: number === "" ? undefined : `${texts.commonMembershipNumber}: ${number}`,
            horizontalPadding: CHANGE_ROW_INSET,
          })
        }
        onClick={open}
        semanticsLabel={spoken}
      />
    </div>
  );
}

/**
 * The decision without any drawing. Only "infoCard" carries details: `placement` says what stands
 * above the notice, and `active` decides how the logo above it is announced.
 */
type Status =
  | { kind: "problem" }
  | { kind: "infoCard"; placement: "underLogo" | "underIndicator" | "alone"; active: boolean }
  | { kind: "logo" }
  | { kind: "unavailable" }
  | { kind: "activate" }
  | { kind: "none" };

/** The first rule that applies chooses the status row's child. */
export function statusOf(
  profile: Profile | null,
  membership: Membership | null,
  problem: boolean,
  closedActivationCard: boolean,
): Status {
  const active = activeHere(profile);
  const scanCode = membership?.scanCode ?? null;
  // A problem goes before any notice, but only where payment is active on this device. Elsewhere
  // an expired code or a payment error falls through to the rules below. Without a membership
  // nothing counts as expired.
  if ((problem || (membership?.hasQRCodeExpired() ?? false)) && active) return { kind: "problem" };
  if (scanCode?.infoCard) {
    // A scan code with `quillo` gives "underLogo" whether or not payment is active here, which is
    // why `active` is passed along. Without `quillo`, an active device gives "underIndicator" and
    // any other device gives "alone".
    return {
      kind: "infoCard",
      placement: scanCode.quillo ? "underLogo" : active ? "underIndicator" : "alone",
      active,
    };
  }
  const feature = profile?.features.mobilePayment ?? null;
  // This block answers every remaining active case and every case without a profile or a payment
  // feature. Past it, the feature is known to exist and not to be active on this device.
  if (active || profile === null || feature === null) {
    // `qrBranding` set to true suppresses the logo. Such a member with a `quillo` scan code also
    // misses the next rule, which wants a scan code without `quillo`, and so ends at "none".
    if (active && scanCode?.quillo && profile?.features.qrBranding !== true)
      return { kind: "logo" };
    // A missing membership counts as a scan code without `quillo`, so an active device with no
    // membership shows the indicator.
    if (active && !scanCode?.quillo) return { kind: "unavailable" };
    return { kind: "none" };
  }
  // The offer is made in two states only, and not again once the member has closed it. ENROLLED
  // with `closedActivationCard` false gives "activate"; the same state with true gives "none", as
  // does any state not named here.
  if (
    (feature.state === PaymentFeatureState.INACTIVE ||
      feature.state === PaymentFeatureState.ENROLLED) &&
    !closedActivationCard
  ) {
    return { kind: "activate" };
  }
  return { kind: "none" };
}

/** The product's wordmark in the ink that reads on the card: white on a dark card. */
function quilloLogoOn(palette: ZuColorPalette): ZuLogo {
  return palette.isDark ? ZuLogo.quilloWhite : ZuLogo.quillo;
}

/**
 * The outer element is announced as a single picture with one label. Logo and warning icon are
 * hidden from assistive technology, which would otherwise read them as separate parts.
 */
function UnavailableIndicator(props: { palette: ZuColorPalette }): ReactElement {
  const texts = useAppLocalizations();
  return (
    <div
      role="img"
      aria-label={texts.paymentQuilloActiveatedUnavailableSemantics}
      style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 4 }}
    >
      <span aria-hidden="true">
        <ZuLogoImage logo={quilloLogoOn(props.palette)} height={24} />
      </span>
      <span aria-hidden="true">
        {ZuIconWidgetConvertable.toWidget(ZuIcon.misc16WarningFilled, props.palette.error)}
      </span>
    </div>
  );
}

/**
 * The product's logo over the card's status. It says the product is activated only where it is
 * active on this phone; above a notice for a member enrolled on another device it is just the
 * product's name.
 */
function QuilloLogoRow(props: { palette: ZuColorPalette; active: boolean }): ReactElement {
  const texts = useAppLocalizations();
  return (
    <div
      role="img"
      aria-label={props.active ? texts.paymentQuilloActiveatedSemantics : texts.quillo}
      style={{ display: "flex", justifyContent: "center" }}
    >
      <span aria-hidden="true">
        <ZuLogoImage logo={quilloLogoOn(props.palette)} height={24} />
      </span>
    </div>
  );
}

/**
 * Expects `status` and `membership` to come from the same render, because the notice's text is
 * read from the membership and not from the status.
 */
function StatusRow(props: {
  status: Status;
  palette: ZuColorPalette;
  membership: Membership | null;
  /**
   * A function and not a string, so the error is looked up and translated only when the "problem"
   * case is drawn.
   */
  problemText: () => string;
}): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const { status, palette } = props;
  let child: ReactNode;
  let key: string;
  switch (status.kind) {
    case "problem":
      key = "ErrorInfoCard";
      child = (
        <>
          <UnavailableIndicator palette={palette} />
          <ZuInfoCard
            palette={palette}
            testId="ErrorInfoCard"
            cornerStyle={ZuCardCornerRadiusStyle.standard}
            title={texts.memberCardQuilloPaiPollingErrorTitle}
            message={`${props.problemText()}\n\n${texts.memberCardQuilloPaiPollingErrorScanInfo}`}
          />
        </>
      );
      break;
    case "infoCard": {
      // `statusOf` returns "infoCard" only when this notice exists. The types cannot express that
      // link between two separate props, hence the optional chaining.
      const info = props.membership?.scanCode.infoCard;
      // The subject is part of the key, so a notice with another subject counts as a new child and
      // fades in, while a new message under the same subject is updated in place.
      key = `InfoCard_${info?.subject ?? ""}`;
      const action = info?.action ?? null;
      const card = (
        <ZuInfoCard
          palette={palette}
          testId="ScanCodeInfoCard"
          cornerStyle={ZuCardCornerRadiusStyle.standard}
          title={info?.subject ?? undefined}
          message={info?.message ?? undefined}
          actions={
            action
              ? [
                  new ZuInfoCardAction({
                    title: action.text,
                    isSecondary: true,
                    customButtonColor: 0x00000000,
                    onPressed: () => {
                      // The link handling is loaded on the press, so drawing the notice does not
                      // need it. The page's title falls back to the common info text when the link
                      // brings none.
                      void import("../../../../webview/link_click_handling").then(
                        ({ LinkClickHandler }) =>
                          LinkClickHandler.handleClick(
                            graph,
                            action.link,
                            context,
                            TriggerPoint.CARD,
                            { internalWebViewTitle: action.link.inAppTitle ?? texts.commonInfo },
                          ),
                      );
                    },
                  }),
                ]
              : undefined
          }
        />
      );
      child = (
        <>
          {status.placement === "underLogo" ? (
            <QuilloLogoRow palette={palette} active={status.active} />
          ) : null}
          {status.placement === "underIndicator" ? (
            <UnavailableIndicator palette={palette} />
          ) : null}
          {card}
        </>
      );
      break;
    }
    // `statusOf` returns "logo" only for a device where payment is active, so `active` can be
    // fixed to true here.
    case "logo":
      key = "QuilloLogo";
      child = <QuilloLogoRow palette={palette} active />;
      break;
    case "unavailable":
      key = "Unavailable";
      child = <UnavailableIndicator palette={palette} />;
      break;
    case "activate":
      key = "ActivateQuilloCard";
      child = <ActivateQuilloCard palette={palette} />;
      break;
    // Reached for "none". The row is still rendered without a child, so `data-status` keeps naming
    // the state and the parent's gap around the row stays.
    default:
      key = "CollapsedStatusChild";
      child = null;
  }
  // React replaces the element when its key changes, and a fresh element plays the fade-in. A
  // redraw with the same key keeps the element, so the row does not flicker each time the profile
  // or the payment error notifies.
  return (
    <div
      key={key}
      data-testid="status-row"
      data-status={key}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 12,
        animation: "zu-fade-in 200ms ease-out",
      }}
    >
      {child}
    </div>
  );
}

/**
 * Closing the card hides nothing by itself: the card stays until `statusOf` is given values that
 * no longer lead to "activate".
 */
function ActivateQuilloCard(props: { palette: ZuColorPalette }): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const { palette } = props;
  const tracker = useService(UsageTracker);
  const profileModel = useService(ProfileModel);
  const graph = useServiceGraph();
  return (
    <ZuInfoCard
      palette={palette}
      testId="ActivateQuilloCard"
      cornerStyle={ZuCardCornerRadiusStyle.large}
      title={texts.quilloActivateToPay}
      onClose={() => {
        tracker.trackMemberCardCloseQuilloClicked();
        // Stored through the profile model and not in local state, which would be lost when the
        // card unmounts. The call is not awaited.
        void profileModel.storeHasClosedMemberCardQuilloActivationInfo(true);
      }}
      illustration={
        <div style={{ display: "flex", justifyContent: "center" }}>
          <ZuLogoImage logo={quilloLogoOn(palette)} height={50} width={140} />
        </div>
      }
      actions={[
        new ZuInfoCardAction({
          title: texts.quilloActivateNow,
          isSecondary: false,
          customButtonColor: palette.primary,
          textColor: palette.primaryButtonTextColor,
          onPressed: () => {
            tracker.trackMemberCardActivateQuilloClicked();
            void paymentCardSeams.launchQuilloOnboarding(graph, context);
          },
        }),
      ]}
    />
  );
}
