import type { Link } from "../../domain/content_cards";
import { TLinkUtils } from "../../network/transport/content_card_utils";
import {
  type TFeatureAction,
  TFeatureActionName,
} from "../../network/transport/t_feature_link_action_response";
import { Logger } from "../../platform/logging";
import type { BuildContext } from "../../toolkit/build_context";
import type { ActionsRepo } from "./actions_repo";

/** The toast of TOAST_MESSAGE stays this long. */
export const MACRO_TOAST_DURATION_MS = 2500;
export const ANALYSIS_CONSENT_ROUTE_NAME = "Analysesamtykke";
export const MEMBER_CARD_SHEET_ID = "HomePageMembercardSlideUp";

/** What the macro actions act on; the object graph hands in the models of each feature. */
export interface MacroActionTargets {
  /** `ProfileModel.getProfile` with forced remote. */
  reloadProfile(): Promise<unknown>;
  /** `MyOffersModel.fetchOffers` with forced remote, without waiting for the carousel. */
  refreshOffers(): Promise<unknown>;
  /** `CouponModel.loadCoupons` with its reload flag. */
  reloadCoupons(): Promise<unknown>;
  refreshAccessToken(): Promise<unknown>;
  /** The member-deals model's single-flight fetch. */
  refreshNewsCards(): Promise<unknown>;
  /** Hides the toast on screen, drops the waiting ones, shows this one (info icon, 2500 ms). */
  showToast(context: BuildContext, text: string): Promise<unknown>;
  /** The profile's analysis consent is ACCEPTED (profile not fetched again). */
  analysisConsentAccepted(): Promise<boolean>;
  /** Pushes the analysis-consent page ("Analysesamtykke"); completes when it is closed. */
  showAnalysisConsentPage(context: BuildContext): Promise<void>;
  isAndroid(): boolean;
  minimizeApp(): Promise<void>;
  closeMemberCardSheet(): void;
  quitPaymentFlow(): void;
  setGoBackToWebshop(): void;
  /** `LinkClickHandler.handleClick` with the trigger point CARD. */
  handleLink(link: Link, context: BuildContext): Promise<void>;
}

interface Started {
  /** What a synchronous action waits for; none goes on at once. */
  pending: Promise<unknown> | null;
  /** The consent step ended the run. */
  stop?: boolean;
}

/** Runs the macro actions of a feature link in order, then follows its link. */
export class ActionsController {
  static readonly typeName = "ActionsController";
  private readonly logger = Logger.get("ActionsController");

  constructor(
    private readonly repo: ActionsRepo,
    private readonly targets: MacroActionTargets,
  ) {}

  async handleFeatureLink(link: string, context: BuildContext): Promise<void> {
    this.logger.info("Handling feature link, downloading actions...");
    const answer = await this.repo.fetchActions(link);
    const actions = answer.actions ?? [];
    if (actions.length === 0) {
      this.logger.info("No actions found");
    } else {
      this.logger.info(`Found ${actions.length} actions to handle.`);
      await this.run(actions, context);
    }
    if (!answer.link) {
      this.logger.info("No link found");
    } else {
      this.logger.info(`Found this link to handle ${answer.link.url} .`);
      await this.targets.handleLink(TLinkUtils.toDomain(answer.link), context);
    }
    this.logger.info("Handling feature link with actions done.");
  }

  private async run(actions: readonly TFeatureAction[], context: BuildContext): Promise<void> {
    for (const action of actions) {
      const started = await this.start(action, context);
      if (started.stop) return;
      if (action.synchronous && started.pending !== null) await started.pending;
    }
  }

  /** Starts one action; a failure of what is not waited for belongs to the model that ran it. */
  private async start(action: TFeatureAction, context: BuildContext): Promise<Started> {
    const t = this.targets;
    const background = (work: Promise<unknown>): Started => {
      if (!action.synchronous) {
        work.catch((error: unknown) => this.logger.warning(`${action.name} failed`, error));
      }
      return { pending: work };
    };
    switch (action.name) {
      case TFeatureActionName.RELOAD_PROFILE:
        return background(t.reloadProfile());
      case TFeatureActionName.REFRESH_MYOFFERS:
        return background(t.refreshOffers());
      case TFeatureActionName.REFRESH_COUPONS:
        return background(t.reloadCoupons());
      case TFeatureActionName.REFRESH_ACCESS_TOKEN:
        return background(t.refreshAccessToken());
      case TFeatureActionName.REFRESH_NEWS_CARDS:
        return background(t.refreshNewsCards());
      case TFeatureActionName.TOAST_MESSAGE:
        if (action.args == null) {
          this.logger.warning("Action TOAST_MESSAGE has no argument. Toast will not be shown!");
          return { pending: null };
        }
        return background(t.showToast(context, action.args));
      case TFeatureActionName.REQUIRE_ANALYSIS_CONSENT:
        if (await t.analysisConsentAccepted()) return { pending: null };
        await t.showAnalysisConsentPage(context);
        return { pending: null, stop: !(await t.analysisConsentAccepted()) };
      case TFeatureActionName.MINIMIZE_APP:
        await this.minimize(action.args ?? null);
        return { pending: null };
      default:
        this.logger.warning("Found an unknown action !!");
        return { pending: null };
    }
  }

  private async minimize(args: string | null): Promise<void> {
    const t = this.targets;
    const toWebShop = args === "return_to_webshop";
    if (t.isAndroid()) {
      t.minimizeApp().catch((error: unknown) => this.logger.warning("Minimising failed", error));
      if (toWebShop) {
        t.closeMemberCardSheet();
        t.quitPaymentFlow();
      }
    } else if (toWebShop) {
      t.setGoBackToWebshop();
    }
  }
}
