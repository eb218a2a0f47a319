/*
 * Runs the activation as a pager with one page on screen at a time, chosen by the `page` state.
 * Start buttons call `startEnrollment`, which shows the wallet page, checks compatibility, enrols
 * and then picks how to leave; a failure goes to `handleFailedEnrollment`, which answers with
 * another page, an alert, an error route or a plain close. The outcome reaches the opener through
 * `props.close`. Since this work spans many awaits in which the page may go away, it reads context
 * and props through refs and checks `mounted` before it touches the screen or the navigator.
 */
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { Constants } from "../../../constants/constants";
import type { PaymentFeatureState } from "../../../domain/features";
import { FLAVOR } from "../../../flavors/flavor";
import { FlavorSettings } from "../../../flavors/flavor_settings";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { LoginOnboardingStep } from "../../../login/onboarding/login_onboarding_step";
import { PostLoginOnboardingPage } from "../../../login/onboarding/post_login_onboarding_page";
import type { TFundingSourceResponse } from "../../../network/transport/t_funding_source";
import { Logger } from "../../../platform/logging";
import { ProfileModel } from "../../../profile/profile_model";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { ValueNotifier } from "../../../toolkit/change_notifier";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { usePopScope } from "../../../toolkit/navigator/pop_scope";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { useWatchOnboardingShown } from "../../../watch/use_watch_onboarding_shown";
import { currentWatchModel } from "../../../watch/watch_access";
import { UrlLauncher } from "../../../webview/launch_url";
import { WebviewType } from "../../../webview/transport/webview_types";
import { SlideUpRoute } from "../../../widgets/page_route_builders/slide_up_route";
import { useService, useServiceGraph, useServiceLookup } from "../../../widgets/service_graph";
import { ZuAlert, ZuAlertAction } from "../../../zuvio/widgets/alert/zu_alert";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { QuilloEnrollModelToken } from "../../payment/enrollment_tokens";
import { QuilloLinks } from "../../quillo_links";
import { Wallet } from "../../wallet/wallet";
import { type EnrollResult, EnrollResultCode, enrollResultCodeText } from "../enroll_result";
import {
  type NameInfo,
  ReallyYouCoOwner,
  ReallyYouFamily,
  ReallyYouWidget,
} from "./enrollment_info_pages";
import { FundingActivateQuilloScreenWidget } from "./funding_activate_screen";
import {
  ConversionRequired,
  CouldNotActivate,
  FamilyNotYet,
  NoSecureDeviceWidget,
  NotCompatibleWidget,
  QuilloEnrollmentErrorPage,
  QuilloIntroScreenWidget,
  WalletNextWidget,
} from "./onboarding_screens";
import { YouAreReady } from "./you_are_ready";

const logger = Logger.get("QuilloOnboardingPage");
/**
 * Slide time for failure pages and for the return to the intro. The move to the wallet page passes
 * 1 ms instead.
 */
const FLASH_MS = 500;
/** Ease-in-out, circular. */
const EASE_IN_OUT_CIRC = "cubic-bezier(0.785, 0.135, 0.15, 0.86)";

/** What the onboarding activates the product for. */
export enum EnrollmentType {
  quillo = "quillo",
  /** Before a funding source can be used: the funding screen comes first. */
  funding = "funding",
}

/** The pager's pages, in their order. */
export enum OnboardingPageType {
  intro = "intro",
  funding = "funding",
  walletNext = "walletNext",
  reallyYou = "reallyYou",
  reallyYouCoOwner = "reallyYouCoOwner",
  reallyYouFamily = "reallyYouFamily",
  couldNotActivate = "couldNotActivate",
  conversionRequired = "conversionRequired",
  familyNotYet = "familyNotYet",
  noSecureDevice = "noSecureDevice",
  notCompatible = "notCompatible",
}
/**
 * `moveTo` compares positions in this array, so the declaration order of the enum decides which
 * way a page slides in. Reordering the members changes directions, not the flow.
 */
const ORDER = Object.values(OnboardingPageType);

/** Where a failed enrolment leads, with what analytics records first. */
const FAILURE_PAGES: Partial<
  Record<EnrollResultCode, [OnboardingPageType, ((tracker: UsageTracker) => void) | null]>
> = {
  [EnrollResultCode.NotCompatible]: [OnboardingPageType.notCompatible, null],
  [EnrollResultCode.NotSecure]: [OnboardingPageType.noSecureDevice, null],
  [EnrollResultCode.UserInNotMembershipOwner]: [OnboardingPageType.reallyYou, null],
  [EnrollResultCode.BankidSnnMismatch]: [
    OnboardingPageType.reallyYouCoOwner,
    (t) => t.trackQuilloActivatingUserError("bankid_mismatch_owner"),
  ],
  [EnrollResultCode.BankidDobMismatch]: [
    OnboardingPageType.reallyYouFamily,
    (t) => t.trackQuilloActivatingUserError("bankid_mismatch_family_member"),
  ],
  [EnrollResultCode.BankidDobMissing]: [
    OnboardingPageType.couldNotActivate,
    (t) => t.trackQuilloActivatingUserError("dob_missing"),
  ],
  [EnrollResultCode.ConversionRequired]: [
    OnboardingPageType.conversionRequired,
    (t) => t.trackQuilloActivatingError("owner_not_nmm_converted"),
  ],
};

/** Plain activation, or activation for the funding source to be used after it. */
export type QuilloOnboardingEnrollment =
  | { readonly enrollmentType?: EnrollmentType.quillo }
  | {
      /**
       * Required here but optional in the plain variant: testing for this value is what lets the
       * compiler hand out `fundingSource`.
       */
      readonly enrollmentType: EnrollmentType.funding;
      readonly fundingSource: TFundingSourceResponse;
    };

/**
 * The intersection spreads over both variants, so the check on `enrollmentType` still narrows the
 * full props inside the component.
 */
export type QuilloOnboardingOptions = QuilloOnboardingEnrollment & {
  /** Screen name of the opener, sent with analytics. */
  readonly openedFrom: string;
  /** After re-activation of an enrolled member: the ready page and the wallet. */
  readonly openWalletAfterActivation: boolean;
  /** After activation, continue inside this page instead of just closing it. */
  readonly continueAfterActivation: boolean;
  /**
   * Selects texts on the intro, the ready page and the follow-up steps, and makes a successful
   * enrolment call `setEnrolledFromScanAndPayContext`.
   */
  readonly fromScanAndPay: boolean;
};

export type QuilloOnboardingPageProps = QuilloOnboardingOptions & {
  /** Closes this page's route with the result (true activated, false refused). */
  readonly close: (result?: boolean) => void;
};

/** The full-screen page through which a member activates the payment product. */
export function QuilloOnboardingPage(props: QuilloOnboardingPageProps): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const tracker = useService(UsageTracker);
  const profileModel = useService(ProfileModel);
  const flavor = useService(FlavorSettings);
  // Looked up as each step needs it: the graph makes a new enrolment model at each lookup.
  const enrollModel = useServiceLookup(QuilloEnrollModelToken);
  // Null for plain activation. Its presence decides the first page; the enrolment itself runs the
  // same either way.
  const funding = props.enrollmentType === EnrollmentType.funding ? props.fundingSource : null;
  // `direction` is 1 for a page entering from the right, -1 from the left and 0 for the first
  // page, which appears without a slide.
  const [page, setPage] = useState<{ type: OnboardingPageType; direction: number; ms: number }>({
    type: funding ? OnboardingPageType.funding : OnboardingPageType.intro,
    direction: 0,
    ms: 0,
  });
  // Once true, the add-payment step is rendered in place of the whole pager.
  const [addPayment, setAddPayment] = useState(false);
  const slot = useRef<HTMLDivElement>(null);
  // Only the first render's value is kept, so the registration time counts from the opening of the
  // page and includes reading time and failed attempts.
  const startedAt = useRef(Date.now());
  // The payment state as read when enrolment starts. It is held apart because the profile is
  // fetched again after success, while the choice of the next step depends on the earlier state.
  const stateAtStart = useRef<PaymentFeatureState | null>(null);
  // Created once, so the screens keep one notifier while the names arrive later. Until then, or if
  // the profile cannot be read, both names are empty strings.
  const nameInfo = useMemo(() => new ValueNotifier<NameInfo>({ firstName: "", fullName: "" }), []);
  // Renewed at each render, as is `propsRef`, so that callbacks finishing after an await see the
  // current context and props, not those of the render that created them.
  const contextRef = useRef(context);
  contextRef.current = context;
  const propsRef = useRef(props);
  propsRef.current = props;
  usePopScope(() => false);
  // Nothing waits for this answer: if the check fails or is still running when enrolment ends, the
  // flag is false and the watch step is skipped.
  const watchPaired = useRef(false);
  useWatchOnboardingShown(logger, (watch) => {
    watch
      .isPaired()
      .then((paired) => {
        if (paired) watchPaired.current = true;
      })
      .catch((error: unknown) => logger.warning("Asking whether a watch is paired failed", error));
  });

  // Reads `openedFrom` through the ref, so a changed prop does not rerun the effect and record a
  // second showing.
  useEffect(() => {
    tracker.trackQuilloOnboardingShown(propsRef.current.openedFrom);
    profileModel
      .getProfile()
      .then((profile) => {
        nameInfo.value = { firstName: profile.firstName, fullName: profile.fullName };
      })
      .catch((error: unknown) => logger.warning("Reading the member's names failed", error));
  }, [nameInfo, tracker, profileModel]);

  // One slide to the page asked for, however far away it lies in the pager.
  useEffect(() => {
    // The inner element is keyed by page type, so the ref already points at the new page here and
    // only that page moves; the old one is gone. Going forward it starts at translateX(100%),
    // going back at translateX(-100%). Where `animate` does not exist, the page simply appears.
    const element = slot.current;
    if (!element || page.direction === 0 || typeof element.animate !== "function") return;
    element.animate(
      [{ transform: `translateX(${page.direction * 100}%)` }, { transform: "translateX(0)" }],
      { duration: page.ms, easing: EASE_IN_OUT_CIRC },
    );
  }, [page]);

  // Changes the page and works out its slide. From walletNext (position 2) to couldNotActivate (6)
  // gives direction 1; from there to intro (0) gives -1. Calls after unmounting are ignored.
  const moveTo = (type: OnboardingPageType, ms: number) => {
    if (!contextRef.current.mounted) return;
    setPage((current) => {
      // Returning the same object leaves the state unchanged, so the slide effect does not replay
      // for a page already shown.
      if (current.type === type) return current;
      const direction = ORDER.indexOf(type) > ORDER.indexOf(current.type) ? 1 : -1;
      return { type, direction, ms };
    });
  };
  // Used by the failure pages for retry, in funding enrolments too: the member lands on the intro
  // and its button starts `startEnrollment` again.
  const showIntro = () => moveTo(OnboardingPageType.intro, FLASH_MS);

  // Opens the ready page above everything and ties the onboarding to it: when the ready page
  // leaves the navigator, the onboarding closes with true. Gives undefined when there is no
  // navigator to push on.
  const openYouAreReady = (on: BuildContext): Promise<unknown> | undefined => {
    const settings = Constants.quilloYouAreReadyPageRouteSettings;
    const builder = () => <YouAreReady fromScanAndPay={propsRef.current.fromScanAndPay} />;
    const route = Wallet.usesNativeWebView(graph)
      ? new PageRoute({ settings, builder })
      : new SlideUpRoute(builder, { settings });
    const pushed = ZuApp.overFullScreenContext(on).navigator?.push(route);
    void pushed?.then(() => propsRef.current.close(true));
    return pushed;
  };

  // Turns a result other than success into what the member sees. It runs from a timer set by
  // `startEnrollment`, hence the fresh `mounted` check.
  const handleFailedEnrollment = (result: EnrollResult) => {
    const on = contextRef.current;
    if (!on.mounted) return;
    const closeWithFalse = () => propsRef.current.close(false);
    switch (result.code) {
      // Kept apart so that a success could not fall into the default branch and show a failure
      // page.
      case EnrollResultCode.Success:
        return;
      case EnrollResultCode.Error:
      case EnrollResultCode.BankidVerificationError: {
        tracker.trackQuilloVerifyUserFailed();
        // Tells the two ways off the error page apart: set by Retry, left false by closing or
        // going back.
        let retried = false;
        // Pops whatever lies above the onboarding, found by route name, before closing it with
        // false. The `isFirst` test ends the popping at the bottom route should that name not be
        // in the stack.
        const closeAll = () => {
          on.navigator?.popUntil(
            (route) =>
              route.settings.name === Constants.quilloOnboardingPageRouteSettings.name ||
              route.isFirst,
          );
          closeWithFalse();
        };
        const route = new PageRoute({
          settings: Constants.errorPageRouteSettings,
          builder: () => (
            <QuilloEnrollmentErrorPage
              message={result.message}
              buttonTitle={texts.commonRetry}
              onRetry={() => {
                // Must be set before the error route completes, or the handler below would close
                // the onboarding while the new attempt runs.
                retried = true;
                void startEnrollment();
              }}
              onClose={closeAll}
            />
          ),
        });
        // Leaving the error page by the back gesture ends the onboarding too.
        void on.navigator?.push(route).then(() => {
          // After `closeAll` this asks for a close a second time, so the `close` passed in has to
          // tolerate repeats; the one built in `activateFirst` does so with its `closed` flag.
          if (!retried) setTimeout(closeWithFalse, 17);
        });
        return;
      }
      case EnrollResultCode.ReAuth:
      // Both cases end the onboarding: the alert cannot be dismissed by its barrier, and its one
      // button closes with false.
      case EnrollResultCode.QuilloNotEnabled: {
        const reAuth = result.code === EnrollResultCode.ReAuth;
        void ZuAlert.showAlert(
          on,
          [new ZuAlertAction(texts.commonOk, closeWithFalse)],
          reAuth ? texts.quillo : texts.quilloNotEnabledDialogTitle,
          {
            message: reAuth ? enrollResultCodeText(result.code) : texts.quilloNotEnabledDialogBody,
            barrierDismissible: false,
          },
        );
        return;
      }
      case EnrollResultCode.CanceledByUser:
        closeWithFalse();
        return;
      // The remaining codes are looked up in the table. BankidDobMissing, for example, records
      // "dob_missing" and slides to couldNotActivate. A code without an entry goes to familyNotYet
      // and records nothing.
      default: {
        const [type, track] = FAILURE_PAGES[result.code] ?? [OnboardingPageType.familyNotYet, null];
        track?.(tracker);
        moveTo(type, FLASH_MS);
      }
    }
  };

  /** The watch's own activation step, over this page; completes when it has closed. */
  const showWatchStep = async (fromScanAndPay: boolean): Promise<void> => {
    // Waiting for the push holds `startEnrollment` back until the member has finished the step.
    // Without a navigator the wait ends at once.
    await contextRef.current.navigator?.push(
      new PageRoute({
        settings: Constants.postLoginOnboardingPageRouteSettings,
        builder: () => (
          <PostLoginOnboardingPage
            steps={[LoginOnboardingStep.quilloWatch]}
            fromScanAndPay={fromScanAndPay}
          />
        ),
      }),
    );
    // The step's page cleared this when it closed; this page is still up.
    const watch = currentWatchModel(graph);
    if (watch) watch.isOnboardingPageShown = true;
  };

  // Performs one attempt from start to close; the intro, the funding screen and the error page's
  // Retry all call it. The order matters: the old payment state is requested before enrolling, the
  // profile is refreshed after it, and the watch step ends before the page closes or moves on.
  const startEnrollment = async (): Promise<void> => {
    if (!contextRef.current.mounted) return;
    // One snapshot serves the whole attempt, including the `close` it finally calls, even if the
    // props change meanwhile.
    const options = propsRef.current;
    // Runs beside the enrolment without being awaited. If it fails, the ref keeps its previous
    // value, null on a first attempt, and the add-payment step is then not chosen.
    profileModel
      .getProfile()
      .then((profile) => {
        stateAtStart.current = profile.features.mobilePayment?.state ?? null;
      })
      .catch(() => {});
    // At 1 ms the slide is practically invisible, so the wallet page seems to replace the start
    // page at once.
    moveTo(OnboardingPageType.walletNext, 1);
    // Only the TST flavour hands a context to `enroll`; other flavours pass undefined.
    const tst = flavor.flavor === FLAVOR.TST;
    const model = enrollModel();
    // A failed check skips `enroll` and keeps its own result, so NotCompatible from here and a
    // failure from enrolling take the same path below.
    let result = await model.checkIfCompatible();
    if (result.code === EnrollResultCode.Success) {
      result = await enrollModel().enroll(
        texts,
        options.openedFrom,
        tst ? contextRef.current : undefined,
      );
    }
    if (!contextRef.current.mounted) return;
    if (result.code !== EnrollResultCode.Success) {
      // Deferred to a later task, so this attempt has returned before a page, alert or error route
      // is put up.
      setTimeout(() => handleFailedEnrollment(result), 0);
      return;
    }
    if (options.fromScanAndPay) await model.setEnrolledFromScanAndPayContext();
    // The activation has already succeeded, so a failed refresh is only logged and the flow goes
    // on with the profile at hand.
    await profileModel
      .getProfile({ forceRemote: true })
      .catch((error: unknown) => logger.warning("Refresh of profile failed", error));
    tracker.trackQuilloRegistrationTime(Date.now() - startedAt.current);
    if (watchPaired.current) await showWatchStep(options.fromScanAndPay);
    if (!contextRef.current.mounted) return;
    // With neither option set, nothing follows the activation and the opener gets true right away.
    if (!(options.openWalletAfterActivation || options.continueAfterActivation)) {
      options.close(true);
      return;
    }
    // Reached when either option is set. For a funding source, which continues without the wallet,
    // INACTIVE leads to the add-payment step, while another state or null falls through to
    // `close(true)` below.
    if (stateAtStart.current === "INACTIVE") {
      setAddPayment(true);
      return;
    }
    if (!options.openWalletAfterActivation) {
      options.close(true);
      return;
    }
    // Taken once, so the ready page, the wallet and the pop below all act on the same context.
    const fullScreen = ZuApp.overFullScreenContext(contextRef.current);
    // Pushed before the wallet starts, so it already lies underneath when the wallet closes. It is
    // not awaited, because its promise completes only when the ready page goes.
    void openYouAreReady(fullScreen);
    const opened = await Wallet.launch(graph, fullScreen, "Quillo onboarding", true, {
      onErrorAlertOkButtonClicked: () => options.close(false),
    });
    // If the wallet did not open in the non-native case, the top full-screen route is popped. When
    // that is the ready page, its completion closes the onboarding with true.
    if (!Wallet.usesNativeWebView(graph) && opened !== true && contextRef.current.mounted) {
      fullScreen.navigator?.pop();
    }
  };

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order at each render.
  if (addPayment) {
    return (
      <PostLoginOnboardingPage
        steps={[LoginOnboardingStep.quilloAddPaymentMean]}
        fromScanAndPay={props.fromScanAndPay}
      />
    );
  }

  // Functions rather than elements, so only the current page is built. The Record type makes the
  // compiler ask for an entry when a page type is added.
  const screens: Record<OnboardingPageType, () => ReactNode> = {
    intro: () => (
      <QuilloIntroScreenWidget
        fromScanAndPay={props.fromScanAndPay}
        onStart={() => void startEnrollment()}
      />
    ),
    // Reached only as the first page, when a source was given: no `moveTo` call leads here. The
    // null satisfies the type for plain activation.
    funding: () =>
      funding ? (
        <FundingActivateQuilloScreenWidget
          fundingSource={funding}
          onStart={() => void startEnrollment()}
          nameInfo={nameInfo}
        />
      ) : null,
    walletNext: () => <WalletNextWidget />,
    reallyYou: () => <ReallyYouWidget onRetry={showIntro} nameInfo={nameInfo} />,
    reallyYouCoOwner: () => <ReallyYouCoOwner onRetry={showIntro} nameInfo={nameInfo} />,
    reallyYouFamily: () => <ReallyYouFamily onRetry={showIntro} nameInfo={nameInfo} />,
    couldNotActivate: () => <CouldNotActivate onRetry={showIntro} />,
    conversionRequired: () => <ConversionRequired />,
    familyNotYet: () => <FamilyNotYet />,
    noSecureDevice: () => <NoSecureDeviceWidget onRetry={showIntro} />,
    notCompatible: () => (
      <NotCompatibleWidget
        onCancel={() => props.close(false)}
        onMoreInformation={() => {
          // Closes without a result, which differs from the false of Cancel; `activateFirst`
          // passes on undefined, and its caller treats anything but true as not activated.
          props.close();
          void UrlLauncher.launchUrl(
            graph,
            undefined,
            QuilloLinks.unsupportedPhones(graph),
            WebviewType.external,
          );
        }}
      />
    ),
  };
  // The key drops the old page's element as soon as the type changes, and the hidden overflow
  // clips the new one while it is still shifted by its full width.
  return (
    <div
      data-testid="quillo-onboarding-page"
      data-page={page.type}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: "var(--zu-backgroundOne, #fff)",
      }}
    >
      <div ref={slot} key={page.type} style={{ position: "absolute", inset: 0 }}>
        {screens[page.type]()}
      </div>
    </div>
  );
}
