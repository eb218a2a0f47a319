/*
 * Shows one onboarding step at a time and holds the queue of those to come. The steps are given as
 * a prop or chosen once after mounting, while a loading indicator shows. The current step is state
 * and the rest sit in a ref; step models change both through one memoized handle, whose
 * goToNextStep takes the next step or leaves the page when the queue is empty. The watch model and
 * its busy flag are kept here and passed down on each build.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { Constants } from "../../constants/constants";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { useBuildContext } from "../../toolkit/build_context";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { useListenable } from "../../toolkit/use_listenable";
import { useWatchOnboardingShown } from "../../watch/use_watch_onboarding_shown";
import { currentWatchModel, loadedWatchModel } from "../../watch/watch_access";
import type { WatchModel } from "../../watch/watch_model";
import { useServiceGraph } from "../../widgets/service_graph";
import { VessaLoadingIndicator } from "../../widgets/vessa_loading_indicator";
import { ZuTextAlign } from "../../zuvio/resources/text_styles/zu_text_style";
import {
  ZuOnboardingPage,
  ZuOnboardingPageInfoStep,
} from "../../zuvio/widgets/templates/onboarding/zu_onboarding_page";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { DoorPages } from "../door_pages";
import { DoorAppBar } from "../pages/door_app_bar";
import { onboardingNeedFor } from "../sign_in/app_onboarding_need";
import { LoginOnboardingStep } from "./login_onboarding_step";
import { type OnboardingPageHandle, onboardingStepModel } from "./onboarding_step_models";
import { chooseOnboardingSteps } from "./onboarding_steps_helper";

const logger = Logger.get("PostLoginOnboardingPage");

/** Walks a signed-in member through the steps that apply, one at a time, then home. */
export function PostLoginOnboardingPage(props: {
  steps?: readonly LoginOnboardingStep[];
  fromScanAndPay?: boolean;
}): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // An empty list counts as not given, so the steps are then chosen from the profile.
  const given = props.steps && props.steps.length > 0 ? props.steps : null;
  // Given consent and quilloWatch, the page shows consent and queues quilloWatch. The slice is a
  // copy, so later shifts and pushes leave the prop's array alone. A ref, unlike state, changes at
  // once: a step added just before goToNextStep is found by it.
  const available = useRef<LoginOnboardingStep[]>(given ? given.slice(1) : []);
  const canAddPaymentMean = useRef(false);
  const [current, setCurrent] = useState<LoginOnboardingStep | null>(given?.[0] ?? null);
  const [loading, setLoading] = useState(given === null);
  const contextRef = useRef(context);
  // Refreshed on each render, so the memoized handle, which is built once per graph, works with
  // the latest context.
  contextRef.current = context;
  const fromScanAndPayRef = useRef(props.fromScanAndPay ?? false);
  fromScanAndPayRef.current = props.fromScanAndPay ?? false;

  const handle = useMemo<OnboardingPageHandle>(
    () => ({
      goToNextStep() {
        const next = available.current.shift();
        if (next !== undefined) {
          setCurrent(next);
          return;
        }
        const page = contextRef.current;
        const navigator = page.navigator;
        // A page that was pushed over another returns to it; one with nothing beneath it, or
        // without a navigator, goes home.
        if (!navigator?.canPop()) graph.get(DoorPages).goToHome(page);
        else navigator.pop();
      },
      addStep(step) {
        // Added at the end. Among chosen steps the activation comes last, so the queue is empty
        // while it shows and an added card step is the next one.
        available.current.push(step);
      },
      setLoading,
      get availableSteps() {
        return available.current;
      },
      get canAddQuilloAddPaymentMeanStateAfterQuilloActivation() {
        return canAddPaymentMean.current;
      },
      get fromScanAndPay() {
        return fromScanAndPayRef.current;
      },
      graph,
    }),
    [graph],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the steps are chosen once, when the page is created
  useEffect(() => {
    // Given steps are already in place, so nothing is chosen and the card-step flag stays false.
    if (given) return;
    chooseOnboardingSteps(onboardingNeedFor(graph))
      .then((chosen) => {
        // The queue and the flag have to be set before goToNextStep, which takes the first step
        // from the queue. If no step applies, that same call leaves the page.
        available.current = chosen.steps;
        canAddPaymentMean.current = chosen.canAddPaymentMeanAfterActivation;
        setLoading(false);
        handle.goToNextStep();
      })
      .catch((error: unknown) => {
        // When choosing fails the queue is still empty, so the call below lets the member leave
        // the onboarding instead of being held on the loading step.
        logger.warning("Choosing the onboarding steps failed", error);
        setLoading(false);
        handle.goToNextStep();
      });
  }, []);

  useWatchOnboardingShown(logger);
  useEffect(() => {
    // Applies only when there is no page to pop back to, the same condition under which the
    // onboarding ends by going home.
    if (!contextRef.current.navigator?.canPop()) {
      ZuApp.updateCurrentRouteSystemUISettings(
        contextRef.current,
        Constants.invertedStatusBarZuRouteSystemUISettings,
      );
    }
  }, []);

  // The watch step follows the watch model's state, and hides its "Skip" while it is busy.
  const [watchBusy] = useState(() => new ValueNotifier(false));
  // Starts with a model that is already loaded, if there is one, so the effect below has nothing
  // to load.
  const [watchModel, setWatchModel] = useState<WatchModel | null>(() => currentWatchModel(graph));
  const watchStepShown = current === LoginOnboardingStep.quilloWatch;
  useEffect(() => {
    // Loading waits until the watch step is on screen, so members without that step do not trigger
    // it from here.
    if (!watchStepShown || watchModel) return;
    // Cleared when the step changes or the page goes away, so a load that finishes late no longer
    // sets state.
    let live = true;
    loadedWatchModel(graph)
      .then((loaded) => live && setWatchModel(loaded))
      .catch((error: unknown) => logger.warning("Loading the watch model failed", error));
    return () => {
      live = false;
    };
  }, [watchStepShown, watchModel, graph]);
  useListenable(watchBusy);
  // Hooks have to run on every render, so the busy flag fills in as the thing to listen to until a
  // model is there.
  useListenable(watchModel?.watchOnboardingState ?? watchBusy);

  // Null until a first step is current; the page then has no buttons and draws the loading step.
  const model = current
    ? onboardingStepModel(current, handle, texts, palette, { model: watchModel, busy: watchBusy })
    : null;
  const loadingStep = (
    <ZuOnboardingPageInfoStep
      key="loading"
      useFixedAspectRatio={false}
      title=""
      textAlign={ZuTextAlign.center}
      contentBuilder={() => (
        <div
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            // Centred in the free space, clear of the app bar's height above.
            paddingBottom: "calc(env(safe-area-inset-top, 0px) + 44px)",
          }}
        >
          <VessaLoadingIndicator />
        </div>
      )}
    />
  );
  // Loading wins over the step's name in data-step. Only the content is swapped while a step is
  // loading; its buttons and app-bar elements are still passed on.
  return (
    <div
      data-testid="post-login-onboarding-page"
      data-step={loading ? "loading" : (current ?? "none")}
      style={{ position: "absolute", inset: 0 }}
    >
      <ZuOnboardingPage
        appBarBuilder={() => (
          <DoorAppBar left={[]} middle={model?.appBarMiddle} right={model?.appBarRightActions} />
        )}
        steps={[
          loading || !model ? (
            loadingStep
          ) : (
            <div key={current ?? "none"} style={{ height: "100%" }}>
              {model.stepInfo()}
            </div>
          ),
        ]}
        primaryAction={model?.primaryAction}
        secondaryAction={model?.secondaryAction}
        bottomInfo={model?.bottomInfo}
      />
    </div>
  );
}

export default PostLoginOnboardingPage;
