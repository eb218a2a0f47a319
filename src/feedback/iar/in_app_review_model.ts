import type { Profile } from "../../domain/profile";
import { MethodChannel } from "../../platform/channels/method_channel";
import { externalUrlOpener } from "../../platform/device/external_url_opener";
import { platformInfo } from "../../platform/host/platform_info";
import { Logger } from "../../platform/logging";
import type { Preferences } from "../../platform/preferences/preferences";
import { Timer } from "../../platform/timers";
import type { BuildContext } from "../../toolkit/build_context";
import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import { CrashLogger } from "../../utils/crash_logger";
import { StringUtils } from "../../utils/ext/string_utils";

export const DIALOG_SEEN_AT_KEY = "InAppReviewModel_DialogSeenAtKey";
export const DIALOG_YES_CLICKED_AT_KEY = "InAppReviewModel_DialogYesClickedAt";
export const DIALOG_NO_CLICKED_AT_KEY = "InAppReviewModel_DialogNoClickedAt";
export const ACTIVATED_COUPONS_KEY = "InAppReviewModel_NumberOfActivatedCouponsCounter";

/** The question is asked again only after more than 14 days. */
export const ASK_AGAIN_AFTER_MS = 14 * 24 * 60 * 60 * 1000;
/** 3.5 × 300 ms: the page settles before the question slides in. */
export const SHOW_DELAY_MS = 1050;
/** 3 × 300 ms after the push, the dialog is announced (by the dialog). */
export const ANNOUNCE_DELAY_MS = 900;
const COUPONS_BEFORE_ASKING = 7;

/** The two dialogs, drawn by the review's pages (loaded with the first dialog). */
export interface InAppReviewDialogs {
  /** Pushes the question over the tab bar; settles once it has closed. False: nothing pushed. */
  showQuestion(context: BuildContext, model: InAppReviewModel): Promise<boolean>;
  /** Pushes the answer to a no. */
  showNegative(context: BuildContext, model: InAppReviewModel): Promise<void>;
}

export interface InAppReviewModelCollaborators {
  readonly profile: { getProfile(): Promise<Profile> };
  readonly preferences: () => Promise<Preferences>;
  readonly tracker: () => Pick<
    UsageTracker,
    "trackInAppReviewDialogOpened" | "trackInAppReviewGiven" | "trackScreenWithName"
  > | null;
  /** The recipient of the feedback e-mail, a setting of the deployment. */
  readonly feedbackEmail: string;
  readonly dialogs?: () => Promise<InAppReviewDialogs>;
  readonly now?: () => number;
  readonly reviewChannel?: MethodChannel;
  readonly packageChannel?: MethodChannel;
}

const logger = Logger.get("InAppReviewModel");
const crashLogger = new CrashLogger(logger);

/**
 * Asks a pleased member, at most once per fortnight and never again after an answer, whether
 * they like the app: a yes leads to the platform's review prompt, a no to an e-mail to the team.
 */
export class InAppReviewModel {
  static readonly typeName = "InAppReviewModel";

  /** From the moment the question is scheduled until it has closed. */
  isShowingDialog = false;
  private readonly now: () => number;
  private readonly reviewChannel: MethodChannel;
  private readonly packageChannel: MethodChannel;
  private readonly dialogs: () => Promise<InAppReviewDialogs>;

  constructor(private readonly c: InAppReviewModelCollaborators) {
    this.now = c.now ?? Date.now;
    this.reviewChannel = c.reviewChannel ?? new MethodChannel("no.vessa/commandChannelInAppReview");
    this.packageChannel = c.packageChannel ?? new MethodChannel("no.vessa/packageInfo");
    this.dialogs =
      c.dialogs ?? (async () => (await import("./in_app_review_dialogs")).inAppReviewDialogs);
  }

  async userHasInAppReviewFeature(): Promise<boolean> {
    return (await this.c.profile.getProfile()).features.inAppReview;
  }

  private async shouldDisplayInAppReviewDialog(): Promise<boolean> {
    if (!(await this.userHasInAppReviewFeature())) return false;
    const preferences = await this.c.preferences();
    const seen = preferences.getInt(DIALOG_SEEN_AT_KEY) ?? 0;
    const no = preferences.getInt(DIALOG_NO_CLICKED_AT_KEY) ?? 0;
    const yes = preferences.getInt(DIALOG_YES_CLICKED_AT_KEY) ?? 0;
    if (no !== 0 || yes !== 0) return false;
    if (seen === 0) return true;
    return this.now() - seen > ASK_AGAIN_AFTER_MS;
  }

  /** Shows the question after a short wait when the member may be asked; settles once closed. */
  async maybeShowDialogDelayed(context: BuildContext): Promise<void> {
    if (!(await this.shouldDisplayInAppReviewDialog()) || this.isShowingDialog) return;
    this.isShowingDialog = true;
    try {
      await new Promise<void>((resolve) => Timer.once(SHOW_DELAY_MS, resolve));
      const dialogs = await this.dialogs();
      if (!context.mounted) return;
      this.c.tracker()?.trackInAppReviewDialogOpened();
      await dialogs.showQuestion(context, this);
    } finally {
      this.isShowingDialog = false;
    }
  }

  /** After a coupon activation: from the eighth counted one on. */
  async afterCouponActivatedMaybeShowDialog(context: BuildContext): Promise<void> {
    if ((await this.numberOfActivatedCoupons()) > COUPONS_BEFORE_ASKING) {
      this.maybeShowDialogDelayed(context).catch((error: unknown) =>
        logger.warning("In-app review after a coupon activation failed", error),
      );
    }
  }

  async numberOfActivatedCoupons(): Promise<number> {
    return (await this.c.preferences()).getInt(ACTIVATED_COUPONS_KEY) ?? 0;
  }

  async incrementNumberOfActivatedCoupons(): Promise<number> {
    const next = (await this.numberOfActivatedCoupons()) + 1;
    await (await this.c.preferences()).setInt(ACTIVATED_COUPONS_KEY, next);
    return next;
  }

  setDialogSeenNow(): Promise<void> {
    return this.storeNow(DIALOG_SEEN_AT_KEY);
  }

  onYesClicked(): boolean {
    void this.storeNow(DIALOG_YES_CLICKED_AT_KEY);
    this.c.tracker()?.trackInAppReviewGiven(true);
    return true;
  }

  /** The no answer: stored, reported, and answered with the e-mail offer. */
  onNoClicked(context: BuildContext): Promise<void> {
    void this.storeNow(DIALOG_NO_CLICKED_AT_KEY);
    this.c.tracker()?.trackInAppReviewGiven(false);
    return this.dialogs().then((dialogs) => dialogs.showNegative(context, this));
  }

  trackScreen(name: string): void {
    this.c.tracker()?.trackScreenWithName(name);
  }

  async openNativeReviewFeature(): Promise<boolean> {
    try {
      const answer = await this.reviewChannel.invokeMethod<unknown>("openReviewFeature");
      return typeof answer === "boolean" ? answer : false;
    } catch (error) {
      await crashLogger.logAndRecord("Failed to open native review feature.", error);
      return false;
    }
  }

  onFailedToOpenNativeReviewFeature(): void {
    crashLogger.log(
      "User tried to leave positive review, but device failed to open native review feature.",
    );
  }

  /** Opens a prepared e-mail to the app team with the app and device versions; never throws. */
  async openEmailDraft(): Promise<void> {
    try {
      const info = platformInfo();
      const build = (await this.packageChannel.invokeMethod<string>("buildNumber")) ?? "";
      const version = info.appVersion;
      let device = "null";
      if (info.isAndroid) {
        // The host reports no brand of its own; the model names the phone.
        const brand = "";
        device = `${version} (${build}) | ${StringUtils.capitalize(brand)} ${info.deviceModel} - Android ${info.osVersion} (${info.androidSdkInt})`;
      } else if (info.isIOS) {
        device = `${version} (${build}) | ${info.deviceModel} ${info.deviceModel} - iOS ${info.osVersion}`;
      }
      const body = `\n\nApp v. ${device}`;
      const url = `mailto:${this.c.feedbackEmail}?body=${encodeURIComponent(body)}`;
      if (!(await externalUrlOpener().launch(url))) throw new Error(`Could not open ${url}`);
    } catch (error) {
      await crashLogger.logAndRecord("Opening email app failed.", error);
    }
  }

  private async storeNow(key: string): Promise<void> {
    try {
      await (await this.c.preferences()).setInt(key, this.now());
    } catch (error) {
      logger.warning(`Storing ${key} failed`, error);
    }
  }
}
