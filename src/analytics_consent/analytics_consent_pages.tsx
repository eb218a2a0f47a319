/*
 * Shows the analytics consent setting and, when a new version of the terms waits, a page for
 * agreeing to it or not. Both pages send the choice through changeConsent, which tracks it and
 * then calls the profile model, and both ask through confirmRemoval before consent is removed. The
 * setting page reads the consent from the profile model's state and lays a local override over it
 * while the switch is ahead of the profile. The terms page works on the legal text it was opened
 * with; once it closes, the setting page reads the terms state again.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import type { LegalText } from "../domain/legal_text";
import { Consent } from "../domain/member_consent";
import { currentAppTexts } from "../localizations/current_app_texts";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { ConsentUtils } from "../profile/consent_utils";
import { ProfileModel } from "../profile/profile_model";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { usePopScope } from "../toolkit/navigator/pop_scope";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { cssColor } from "../toolkit/system_ui_overlay";
import { useListenable } from "../toolkit/use_listenable";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ErrorHandler } from "../utils/error_handler";
import { useServiceGraph } from "../widgets/service_graph";
import { ZuRowTexts } from "../zuvio/accessibility/zu_row_texts";
import { ZuAlert, ZuAlertAction, ZuAlertActionStyle } from "../zuvio/widgets/alert/zu_alert";
import { ZuCircleLoader } from "../zuvio/widgets/animations/zu_circle_loader";
import { ZuAppBar } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuFixedSizeAppBarView } from "../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuButton } from "../zuvio/widgets/buttons/zu_button";
import { ZuCardCornerRadiusStyle } from "../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../zuvio/widgets/cards/zu_info_card";
import { ZuSwitch } from "../zuvio/widgets/input/zu_switch";
import { ZuTableCellSeparator } from "../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../zuvio/widgets/text/zu_text_header";
import { ZuToast } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { AnalyticsTermsModel } from "./analytics_terms_model";

const logger = Logger.get("AnalyticsConsentPage");
/**
 * A line limit for legal text, which can run far longer than ordinary body text.
 */
const MANY_LINES = 1000;
/**
 * In milliseconds, and shared by two delays: from the switch's move to the change, and from the
 * closing of the terms page to its toast. A new value shifts both.
 */
const SWITCH_SETTLE_MS = 200;

/** How a button of the updated-terms page shows. */
export enum ButtonMode {
  SHOW = "SHOW",
  /**
   * For the button that was pressed, while its change runs; the other one is DISABLE meanwhile.
   */
  SPIN = "SPIN",
  /**
   * button() hands such a button no callback.
   */
  DISABLE = "DISABLE",
}

/**
 * Tracks the choice before the profile call, so a change that then fails has been tracked as well.
 * The failure itself is not caught here: each page restores its own controls and shows the alert.
 */
async function changeConsent(graph: ServiceLocator, consent: boolean): Promise<void> {
  ConsentUtils.trackConsentUpdated(graph.get(UsageTracker), consent);
  const model = graph.get(ProfileModel);
  await (consent ? model.setDoConsentToAnalytics() : model.removeConsentToAnalytics());
}

/**
 * Takes the texts from currentAppTexts() because it runs from async handlers, where React hooks
 * can't be called. The alert isn't awaited, so the caller goes on while it is open.
 */
function showError(graph: ServiceLocator, context: BuildContext, error: unknown): void {
  const texts = currentAppTexts();
  void ZuAlert.showAlert(
    context,
    [new ZuAlertAction(texts.commonOk, undefined)],
    texts.commonErrorDialogTitle,
    { message: graph.get(ErrorHandler).getMessageForError(error, texts) },
  );
}

/**
 * Asks before the consent is removed. Anything but "Remove consent" (cancel, a tap beside the
 * alert, back) runs `kept` once the alert has closed, so the switch never stays off by itself.
 */
function confirmRemoval(context: BuildContext, remove: () => void, kept: () => void): void {
  const texts = currentAppTexts();
  // Tells the two outcomes apart once the alert has closed, since only the destructive action sets
  // it.
  let removing = false;
  void ZuAlert.showAlert(
    context,
    [
      new ZuAlertAction(
        texts.analyticsConsentPageAreYouSureAlertActionRemoveConsent,
        () => {
          // Set before remove() runs, and read in then(); this relies on the action running before
          // the alert's promise resolves.
          removing = true;
          remove();
        },
        ZuAlertActionStyle.destructive,
      ),
      new ZuAlertAction(texts.commonCancel, undefined),
    ],
    texts.analyticsConsentPageAreYouSureAlertTitle,
    { message: texts.analyticsConsentPageAreYouSureAlertMessage },
  ).then(() => {
    if (!removing) kept();
  });
}

/** The consent setting: the legal text, one switch and, with a new version waiting, its card. */
export function AnalyticsConsentPage(): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const profileModel = graph.get(ProfileModel);
  // On only for ACCEPTED: an undecided or rejected consent, and a profile that isn't there yet,
  // all read as off.
  const profileConsent = useListenable(
    profileModel.state,
    () => profileModel.profile?.analysisConsent.consent === Consent.ACCEPTED,
  );
  const [updating, setUpdating] = useState(false);
  // Null means "follow the profile"; true or false wins over it until the next change starts or
  // succeeds.
  const [override, setOverride] = useState<boolean | null>(null);
  // A new key drops the switch's own state, so it shows the value it is given.
  const [switchKey, setSwitchKey] = useState(0);
  // The updater form matters because update() calls this after an await, when the key seen by its
  // own render may be out of date.
  const renewSwitch = () => setSwitchKey((key) => key + 1);
  // Null until the first load succeeds; the page then shows its general info text instead.
  const [legalText, setLegalText] = useState<LegalText | null>(null);
  const [newTerms, setNewTerms] = useState(false);
  // Kept beside the `updating` state because a ref changes at once, while state reaches callbacks
  // only with the next render. A second tap before that render must already be refused.
  const updatingRef = useRef(false);
  // Answers false while a change runs, so the page isn't left before the outcome can be shown.
  usePopScope(() => !updatingRef.current);

  // Reads both values before it sets either, so a failure of the second call leaves the text and
  // the card as they were. It runs on mount and again after the terms page closes.
  const checkState = useCallback(async () => {
    try {
      const model = graph.get(AnalyticsTermsModel);
      const text = await model.getLatestLegalText();
      const warning = await model.showNewTermsWarning();
      setLegalText(text);
      setNewTerms(warning);
    } catch (error) {
      // Only logged: the switch works without the legal text.
      logger.warning("Fetching latest legal text failed", error);
    }
  }, [graph]);
  // The void makes the effect return undefined; React would otherwise be handed a promise where it
  // expects a cleanup function.
  useEffect(() => void checkState(), [checkState]);

  // Locks the page, makes the change and unlocks it again, whatever the outcome. Errors end here,
  // so callers can start it with void.
  const update = async (consent: boolean) => {
    updatingRef.current = true;
    setUpdating(true);
    setOverride(null);
    try {
      await changeConsent(graph, consent);
      // The page may be gone by the time the call returns; then there is no switch to renew and no
      // place for an alert.
      if (context.mounted) {
        setOverride(null);
        renewSwitch();
      }
    } catch (error) {
      if (context.mounted) {
        // Reads the model directly, since profileConsent still holds the value of the render that
        // started the change. If removing an accepted consent fails, the profile still says
        // ACCEPTED, the override becomes true and the switch goes back on.
        setOverride(profileModel.profile?.analysisConsent.consent === Consent.ACCEPTED);
        renewSwitch();
        showError(graph, context, error);
      }
    } finally {
      // In finally, so that success and failure both free the row and the pop scope.
      updatingRef.current = false;
      setUpdating(false);
    }
  };
  // For a removal that was called off: the switch already stands at off, so the override turns
  // true and a new key makes the switch take it.
  const keepConsent = () => {
    setOverride(true);
    renewSwitch();
  };
  // Turning on starts the change at once; turning off starts it only from the alert's remove
  // action.
  const handle = (value: boolean) => {
    if (value) void update(true);
    else confirmRemoval(context, () => void update(false), keepConsent);
  };
  // The switch has moved already; the change follows once it has settled.
  const onSwitch = (value: boolean) => {
    // Held at once, so a render during the delay doesn't draw the profile's old value.
    setOverride(value);
    setTimeout(() => handle(value), SWITCH_SETTLE_MS);
  };
  // A tap on the row, or the screen reader's activation, asks for the opposite of the profile.
  const onRow = () => {
    // The switch is disabled through its prop during a change, but the row is a plain div and has
    // to refuse by itself.
    if (updatingRef.current) return;
    // With an accepted profile this shows off and handle(false) opens the alert; cancelling sets
    // the override back to true.
    setOverride(!profileConsent);
    handle(!profileConsent);
  };
  // This has to be ?? and not ||: with an accepted profile and an override of false, ?? gives
  // false, while || would give true and undo the move.
  const shown = override ?? profileConsent;
  const rowTitle = texts.analyticsConsentPageConsentRowTitle;
  // While a change runs the label says so and leaves out on or off, as the outcome is still open.
  const rowValue = updating
    ? `${rowTitle}. ${texts.commonUpdating}`
    : `${rowTitle}. ${ZuRowTexts.switchWord(context)}. ${
        shown ? ZuRowTexts.on(context) : ZuRowTexts.off(context)
      }`;

  const openNewTerms = async () => {
    // The card is drawn only with a text, but the check also narrows the type for the builder
    // below.
    if (!legalText) return;
    // Resolves when the terms page has closed, so the check after it sees the member's answer.
    // After an agreement the card can then give way to the switch.
    await context.navigator?.push(
      new PageRoute({
        settings: new RouteSettings("Oppdatert analysesamtykke"),
        builder: () => <UpdatedTermsPage legalText={legalText} />,
      }),
    );
    await checkState();
  };

  const body = (text: string) => ZuTextContent.body1(text, palette, { maxLines: MANY_LINES });
  const separator = (
    <div style={{ margin: "16px 0" }}>
      <ZuTableCellSeparator color={palette.backgroundFour} />
    </div>
  );
  // The card takes the place of the whole section, switch included, so with new terms waiting the
  // choice is made on the terms page. It needs the text as well as the flag, because its message
  // carries the text's date.
  return (
    <div
      data-testid="analytics-consent-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(palette.backgroundOne),
      }}
    >
      <ZuFixedSizeAppBarView
        bar={ZuAppBar.standardFixedSizeSmall({
          palette,
          title: texts.profileConsent,
          leftActions: updating ? [] : undefined,
        })}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingBottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        {newTerms && legalText ? (
          <ZuInfoCard
            palette={palette}
            title={texts.analyticsTermsUpdatedTitle}
            message={texts.getAnalyticsTermsUpdatedTermsBody(legalText.date)}
            actions={[
              new ZuInfoCardAction({
                title: texts.commonReadMore,
                onPressed: () => void openNewTerms(),
                isSecondary: false,
              }),
            ]}
            externalPadding={{ left: 16, top: 24, right: 16, bottom: 0 }}
            cornerStyle={ZuCardCornerRadiusStyle.standard}
          />
        ) : (
          <section style={{ background: cssColor(palette.backgroundTwo), padding: 16 }}>
            {ZuTextHeader.headline3WithColor(texts.profileConsent, palette.primary)}
            {body(legalText?.title ?? texts.analyticsConsentPageAnalysisInfo)}
            {legalText && body(legalText.content)}
            {separator}
            {/* One node for the screen reader: the title, then the switch's state. */}
            <div
              role="switch"
              aria-checked={shown}
              aria-label={rowValue}
              aria-disabled={updating || undefined}
              aria-busy={updating || undefined}
              tabIndex={0}
              className="zu-focusable"
              data-testid="analytics-consent-switch"
              onClick={(event) => {
                // A click on the switch bubbles up to the row. onSwitch deals with it already, so
                // without this line one tap would ask for two changes.
                if ((event.target as Element).closest("[data-consent-switch]")) return;
                onRow();
              }}
              onKeyDown={(event) => {
                // A div gets no keyboard activation from the browser, whatever its role, so Enter
                // and Space are handled here.
                if (event.key !== "Enter" && event.key !== " ") return;
                // Keeps Space from scrolling the page.
                event.preventDefault();
                onRow();
              }}
              style={{ display: "flex", alignItems: "center", gap: 12, cursor: "pointer" }}
            >
              <span aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
                {ZuTextContent.body1SemiBoldWithColor(rowTitle, palette.primaryText)}
              </span>
              <span
                aria-hidden="true"
                data-consent-switch=""
                style={{ position: "relative", display: "inline-flex", flex: "none" }}
              >
                <span
                  style={{
                    display: "inline-flex",
                    opacity: updating ? 0 : 1,
                    pointerEvents: updating ? "none" : undefined,
                  }}
                >
                  <ZuSwitch
                    key={switchKey}
                    palette={palette}
                    value={shown}
                    disabled={updating}
                    onChanged={onSwitch}
                  />
                </span>
                {updating ? (
                  <span
                    style={{
                      position: "absolute",
                      inset: 0,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <ZuCircleLoader color={palette.secondary} />
                  </span>
                ) : null}
              </span>
            </div>
            {separator}
            {body(texts.analyticsConsentPageWhyYouNeedAnalytics)}
            {separator}
          </section>
        )}
      </div>
    </div>
  );
}

/** A new version of the consent text, with "I agree" and "I don't agree". */
export function UpdatedTermsPage(props: { legalText: LegalText }): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // One object for both buttons, so they change together in a single update.
  const [modes, setModes] = useState({ accept: ButtonMode.SHOW, reject: ButtonMode.SHOW });

  // On success the page closes; on failure it stays open with both buttons back, so the member can
  // try again.
  const change = async (consent: boolean) => {
    setModes(
      consent
        ? { accept: ButtonMode.SPIN, reject: ButtonMode.DISABLE }
        : { accept: ButtonMode.DISABLE, reject: ButtonMode.SPIN },
    );
    try {
      await changeConsent(graph, consent);
    } catch (error) {
      if (!context.mounted) return;
      setModes({ accept: ButtonMode.SHOW, reject: ButtonMode.SHOW });
      showError(graph, context, error);
      return;
    }
    const navigator = context.navigator;
    // Closing the page resolves the push of whoever opened it, which is their sign to check the
    // terms again.
    navigator?.pop();
    // Only an agreement is confirmed with a toast.
    if (!consent) return;
    setTimeout(() => {
      if (!context.mounted) return;
      void ZuToast.showToast(
        texts.analyticsTermsUpdatedResult,
        palette,
        ZuApp.overFullScreenContext(context),
      );
    }, SWITCH_SETTLE_MS);
  };
  const button = (mode: ButtonMode, primary: boolean, title: string, onPressed: () => void) => {
    const action = mode === ButtonMode.DISABLE ? undefined : onPressed;
    return primary
      ? ZuButton.primary(title, palette, action, { showSpinner: mode === ButtonMode.SPIN })
      : ZuButton.secondary(title, palette, action, { showSpinner: mode === ButtonMode.SPIN });
  };
  const { legalText } = props;
  // Rejecting asks first, as on the setting page, but calling it off has nothing to restore: the
  // buttons change mode only once change() runs.
  return (
    <div
      data-testid="updated-terms-page"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        background: cssColor(palette.backgroundTwo),
        padding: "calc(48px + env(safe-area-inset-top, 0px)) 24px 24px",
      }}
    >
      {ZuTextHeader.headline2WithColor(texts.analyticsTermsUpdatedTitle, palette.primary)}
      {ZuTextContent.body2(texts.analyticsTermsUpdatedWhy, palette)}
      {ZuTextHeader.headline3WithColor(
        texts.getAnalyticsTermsUpdatedTitle2(legalText.date),
        palette.primary,
      )}
      {ZuTextContent.body1(legalText.title, palette, { maxLines: MANY_LINES })}
      {ZuTextContent.body1(legalText.content, palette, { maxLines: MANY_LINES })}
      <div style={{ display: "flex", flexDirection: "column", gap: 12, margin: "24px 0" }}>
        {button(modes.accept, true, texts.analyticsTermsUpdatedAccept, () => void change(true))}
        {button(modes.reject, false, texts.analyticsTermsUpdatedReject, () =>
          confirmRemoval(
            context,
            () => void change(false),
            () => undefined,
          ),
        )}
      </div>
      {ZuTextContent.body2WithColor(
        texts.analyticsConsentPageWhyYouNeedAnalytics,
        palette.secondaryText,
        { maxLines: MANY_LINES },
      )}
    </div>
  );
}
