/*
 * Takes one typed recipient, checks it, and sends it through the family model as an invitation for
 * the active membership. Typed text passes through a filter into both React state, which drives
 * rendering, and a ref, which the focus listeners and the sending step read. Sending works through
 * validation, the membership lookup and the server call. A failure ends as an error text under the
 * field, a success in an alert whose end closes the page. Terms acceptance gates both ways of
 * sending, the button and the keyboard's go key.
 */
import { type ReactElement, useEffect, useId, useRef, useState } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { AccessibilityFeatures } from "../toolkit/accessibility_features";
import { useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ErrorHandler } from "../utils/error_handler";
import { NumberValidator } from "../utils/validators/number_validator";
import { useServiceGraph } from "../widgets/service_graph";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import { ZuAppBarType, ZuFixedSizeAppBar } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuButton } from "../zuvio/widgets/buttons/zu_button";
import { ZuCheckbox } from "../zuvio/widgets/input/zu_checkbox";
import { ZuTextInput } from "../zuvio/widgets/input/zu_text_input";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { openFamilyTerms } from "./family_terms";
import { TextWithBoldName } from "./family_texts";
import { invitationOf, inviteInputError, isPhoneInput, recipientShown } from "./invite_input";
import { MyFamilyModel } from "./my_family_model";
import { MyFamilySemanticsUtils } from "./my_family_semantics_utils";

/**
 * Display only: the field shows it in front of the text, and it never becomes part of the input.
 * What is sent for a number is its eight digits.
 */
const COUNTRY_PREFIX = "+47 ";

/**
 * Invites one person by Norwegian mobile number or e-mail address. Closes with true once an
 * invitation was sent, with false from its close icon.
 */
export function InviteFamilyMembersPage(): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const model = graph.get(MyFamilyModel);
  // Read once, when the page mounts. A later change to the model's family does not make the terms
  // checkbox appear or vanish while the user is typing.
  const [family] = useState(() => model.family.value);
  const [input, setInput] = useState("");
  // Mirrors `input` outside React's render cycle. The listeners below are attached once and would
  // otherwise keep seeing the text of the first render.
  const inputRef = useRef("");
  const [prefixShown, setPrefixShown] = useState(false);
  const [termsChecked, setTermsChecked] = useState(false);
  const [sending, setSending] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const fieldRef = useRef<HTMLInputElement | null>(null);
  const headingId = useId();
  const fieldLabelId = useId();

  // Terms accepted before: a family with anyone in it needs no second acceptance.
  const familyEmpty = family === null || family.members.length + family.invitations.length === 0;
  // With no members and one pending invitation the sum is 1, so the family is not empty, the
  // checkbox is not rendered and this is true from the start. An unloaded family (null) counts as
  // empty and asks for acceptance.
  const termsAccepted = termsChecked || !familyEmpty;
  // Once a screen reader is on, the field no longer takes the focus by itself.
  const autofocus = useRef(true);
  // The ref goes from true to false and is not set back, so turning the screen reader off again
  // does not bring autofocus back on this page.
  if (AccessibilityFeatures.accessibleNavigation) autofocus.current = false;

  // Entering the field clears the error; leaving it checks the text again. Empty text is skipped
  // on blur, because it would count as a faulty phone number and greet a user who merely tabbed
  // past.
  useEffect(() => {
    const field = fieldRef.current;
    const onFocus = () => setErrorText(null);
    // Left with text in it, the field says what is wrong with the text.
    const onBlur = () => {
      if (inputRef.current !== "") setErrorText(errorForRef.current(inputRef.current));
    };
    field?.addEventListener("focus", onFocus);
    field?.addEventListener("blur", onBlur);
    return () => {
      field?.removeEventListener("focus", onFocus);
      field?.removeEventListener("blur", onBlur);
    };
  }, []);

  const errorFor = (text: string) => {
    const error = inviteInputError(text);
    if (error === "invalidPhoneNumber") return texts.myFamilyInviteInvalidPhoneNumber;
    return error === "invalidEmail" ? texts.myFamilyInviteInvalidEmailError : null;
  };
  // Refreshed on each render so that the blur listener, created in the first one, reports errors
  // in the current language.
  const errorForRef = useRef(errorFor);
  errorForRef.current = errorFor;

  // The result goes to whoever opened the page. The mounted check matters because this also runs
  // after awaited work, when the page may already be gone and a pop would hit another route.
  const close = (result: boolean) => {
    if (context.mounted) context.navigator?.pop(result);
  };

  // Gets the text as it was sent, not as the field holds it now. The alert for "12345678" names
  // "+47 12345678". The page closes with true after the alert's promise resolves, so the alert
  // must not be skipped by a tap outside it.
  const confirm = async (typed: string) => {
    if (!context.mounted) return;
    const name = recipientShown(typed);
    await ZuAlert.showAlert(
      context,
      [new ZuAlertAction(texts.commonClose, undefined)],
      texts.myFamilyInviteInvitationSentAlertTitle,
      {
        barrierDismissible: false,
        customBody: (
          <TextWithBoldName
            make={(n) => texts.getMyFamilyInviteInvitationSentAlertSubtitle(n)}
            name={name}
            spokenName={MyFamilySemanticsUtils.semanticsFormattedName(typed)}
          />
        ),
      },
    );
    close(true);
  };

  const send = async () => {
    const typed = inputRef.current;
    // Blurring a focused field runs the blur listener, which only sets the error text. The check
    // is therefore repeated here, where its result can stop the sending. It also catches empty
    // text, which the go key lets through.
    fieldRef.current?.blur();
    const formError = errorFor(typed);
    if (formError !== null) {
      setErrorText(formError);
      return;
    }
    setSending(true);
    try {
      const membership = model.activeMembership;
      if (membership === null) {
        // Nothing can be sent without a membership; say so rather than spin for good.
        setErrorText(texts.errorUnknown);
        // Leaving from inside the outer try still runs its finally block, so the spinner stops.
        return;
      }
      const { email, phoneNumber } = invitationOf(typed);
      try {
        await model.sendInvitation(email, membership.number, phoneNumber);
        graph.get(UsageTracker).trackMyFamilyInvitationSent();
        // Not awaited on purpose of order: the finally block can then stop the spinner while the
        // alert is still open.
        void confirm(typed);
      } catch (error) {
        // The same message is shown and tracked. Tracking happens even if the page has closed
        // meanwhile; only the state update needs it mounted.
        const message = graph.get(ErrorHandler).getMessageForError(error, texts);
        if (context.mounted) setErrorText(message);
        graph.get(UsageTracker).trackMyFamilyInvitationFailed(message);
      }
    } finally {
      if (context.mounted) setSending(false);
    }
  };

  // Once the text is a complete number, the field keeps the bare digits and the prefix appears
  // beside them: "+47 12 34 56 78" becomes "12345678". Delete one digit and "1234567" is no longer
  // valid, so the prefix goes and the text is left as typed.
  const onFilter = (_before: string, typed: string) => {
    if (NumberValidator.isPhoneNumberValid(typed) && isPhoneInput(typed)) {
      setPrefixShown(true);
      return NumberValidator.trimPhoneNumber(typed);
    }
    setPrefixShown(false);
    return typed;
  };

  const onChanged = (text: string) => {
    // The ref is current at once, the state only on the next render, so a submit or blur in
    // between still sees this text.
    inputRef.current = text;
    setInput(text);
    if (text === "") setPrefixShown(false);
  };

  // Asks for some text, not for valid text: the button stays active on a faulty address so that
  // pressing it can show the reason.
  const canSend = termsAccepted && input !== "";

  const appBar = ZuFixedSizeAppBar.custom({
    appBarType: ZuAppBarType.small,
    backgroundColor: palette.backgroundTwo,
    leftActions: [],
    rightActions: [
      ZuAppBarAction.iconWithColor({
        icon: ZuIcon.inCircle24CloseCircleFilled,
        color: palette.primary,
        semanticsTitle: texts.commonClose,
        onPressed: () => close(false),
      }),
    ],
  });

  return (
    <div
      data-testid="invite-family-members-page"
      style={{
        background: cssColor(palette.backgroundTwo),
        height: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <ZuFixedSizeAppBarView bar={appBar} />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          boxSizing: "border-box",
          padding: "0 16px calc(32px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        <div style={{ paddingTop: 24, display: "flex", flexDirection: "column", gap: 16 }}>
          <h1 id={headingId} style={{ margin: 0 }}>
            {ZuTextHeader.headline2WithColor(
              texts.myFamilyEmptyStateCardActionTitle,
              palette.primary,
            )}
          </h1>
          <div id={fieldLabelId}>
            {ZuTextContent.body1WithColor(texts.myFamilyInviteEmailOrPhone, palette.primaryText)}
          </div>
          <ZuTextInput
            key={`InviteFamilyMemberField_${palette.brightness}`}
            palette={palette}
            labelledBy={fieldLabelId}
            keyboardType="emailAddress"
            keyboardAction="go"
            enableSuggestions={false}
            showClearButton
            focusHandle={fieldRef}
            autofocus={autofocus.current}
            initialText={input}
            {...(prefixShown ? { prefixText: COUNTRY_PREFIX } : {})}
            inputFilters={[onFilter]}
            validator={(text) => inviteInputError(text) === null}
            onChanged={onChanged}
            onSubmitted={() => {
              // The go key bypasses the button and its `canSend`, so the terms have to be checked
              // here as well.
              if (termsAccepted) void send();
            }}
          />
          {errorText !== null ? (
            <div role="alert">{ZuTextContent.body2WithColor(errorText, palette.error)}</div>
          ) : null}
          {familyEmpty ? (
            <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <ZuCheckbox palette={palette} value={termsChecked} onChanged={setTermsChecked} />
              <span>
                {texts.myFamilyInviteIAccept}{" "}
                <button
                  type="button"
                  onClick={() => void openFamilyTerms(graph, context, texts.termsWebViewTitle)}
                  style={{
                    background: "none",
                    border: "none",
                    padding: 0,
                    cursor: "pointer",
                    textDecoration: "underline",
                    color: cssColor(palette.secondary),
                    font: "inherit",
                  }}
                >
                  {texts.myFamilyInviteTheTermsForFamilyMembership}
                </button>
              </span>
            </div>
          ) : null}
          {ZuButton.primary(
            texts.myFamilyInviteSendInvitation,
            palette,
            canSend ? () => void send() : undefined,
            {
              expand: true,
              showSpinner: sending,
            },
          )}
          {ZuTextContent.subHeaderWithColor(texts.myFamilyInviteInfoText, palette.primaryText)}
        </div>
      </div>
    </div>
  );
}
