/*
 * Decides for each feature whether its feedback card shows, from the profile's parameters and two
 * stored values, a use counter and an answered flag. A changed profile or a counted use leads to
 * an evaluation, which publishes the outcome to that feature's notifier for the page to read. An
 * answer is stored, tracked and then sent without touching the notifier, while a close publishes
 * the hidden value first and stores afterwards. The public members for the single features all
 * lead into the same three private steps.
 */
import type { FeatureFeedbackParameters, Features } from "../../domain/features";
import type { Profile } from "../../domain/profile";
import { Logger } from "../../platform/logging";
import type { Preferences } from "../../platform/preferences/preferences";
import { type Listenable, ValueNotifier } from "../../toolkit/change_notifier";
import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import { writeRecord } from "../../utils/cache_write";
import type { FeaturesFeedbackRepo } from "./features_feedback_repo";

/** One feature's card: whether its page shows it, and with what. */
export class FeatureFeedbackModelData {
  static readonly typeName = "FeatureFeedbackModelData";
  constructor(
    readonly shouldShow: boolean,
    readonly parameters: FeatureFeedbackParameters | null,
  ) {}
}

/**
 * `state` only signals a change; the profile itself is read from `profile` when the signal comes.
 */
export interface FeaturesFeedbackProfileSource {
  readonly state: Listenable;
  readonly profile: Profile | null;
}

/**
 * Preferences and tracker are functions, asked at each use. A null tracker skips the tracking, but
 * the answer is still sent.
 */
export interface FeaturesFeedbackCollaborators {
  readonly repo: Pick<FeaturesFeedbackRepo, "submitFeatureFeedback">;
  readonly profile: FeaturesFeedbackProfileSource;
  readonly preferences: () => Promise<Preferences>;
  readonly tracker: () => Pick<UsageTracker, "trackFeatureFeedback"> | null;
}

/**
 * Both keys use the `featureKey` from the parameters, not the `FeatureName`, so features whose
 * parameters share a key share counter and answer. Changing a prefix loses sight of what
 * installations have already stored.
 */
const counterKey = (key: string) => `FeaturesFeedbackModel_Counter_${key}`;
const answeredKey = (key: string) => `FeaturesFeedbackModel_HasSubmittedFeedback_${key}`;

type FeatureName =
  | "myOffers"
  | "myOffersSearch"
  | "swapCoupons"
  | "shoppingHabits"
  | "shoppingList"
  | "paymentComplete";

/** Where each feature's parameters sit in the profile, in the order the features are evaluated. */
const PARAMETERS: Record<FeatureName, (f: Features) => FeatureFeedbackParameters | null> = {
  myOffers: (f) => f.myOffersFeedback,
  myOffersSearch: (f) => f.myOffersSearch?.feedbackParameters ?? null,
  swapCoupons: (f) => f.swapCoupons?.feedbackParameters ?? null,
  shoppingHabits: (f) => f.shoppingHabitsWithFeedback?.feedbackParameters ?? null,
  shoppingList: (f) => f.shoppingListWithFeedback?.feedbackParameters ?? null,
  paymentComplete: (f) => f.mobilePayment?.feedback ?? null,
};
/**
 * Object.keys keeps the order of declaration for these names, and the Record type demands an entry
 * for each, so a new feature cannot be left out of the evaluation.
 */
const FEATURES = Object.keys(PARAMETERS) as FeatureName[];

/**
 * Counts the uses of the features that ask for feedback, remembers an answer or a close, and
 * tells each feature's page whether to show its card. Counters and answers are per installation.
 */
export class FeaturesFeedbackModel {
  static readonly typeName = "FeaturesFeedbackModel";
  private static readonly logger = Logger.get("FeaturesFeedbackModel");

  /**
   * Like the other notifiers, null until an evaluation finds parameters for the feature or its
   * card is closed.
   */
  readonly myOffersFeedbackNotifier = new ValueNotifier<FeatureFeedbackModelData | null>(null);
  readonly myOffersSearchFeedbackNotifier = new ValueNotifier<FeatureFeedbackModelData | null>(
    null,
  );
  readonly swapCouponsFeedbackNotifier = new ValueNotifier<FeatureFeedbackModelData | null>(null);
  readonly shoppingHabitsFeedbackNotifier = new ValueNotifier<FeatureFeedbackModelData | null>(
    null,
  );
  readonly shoppingListFeedbackNotifier = new ValueNotifier<FeatureFeedbackModelData | null>(null);
  readonly paymentCompleteFeedbackNotifier = new ValueNotifier<FeatureFeedbackModelData | null>(
    null,
  );
  profile: Profile | null;
  /** The first evaluation, started on construction; tests wait for it. */
  readonly ready: Promise<void>;

  constructor(private readonly c: FeaturesFeedbackCollaborators) {
    c.profile.state.addListener(() => {
      // Must be replaced before the evaluation starts, since the parameters are read from this
      // field.
      this.profile = c.profile.profile;
      void this.evaluateAll();
    });
    this.profile = c.profile.profile;
    this.ready = this.evaluateAll();
  }

  /**
   * There is no default case, so under strict checks a feature added to the type without a
   * notifier does not compile.
   */
  private notifier(feature: FeatureName): ValueNotifier<FeatureFeedbackModelData | null> {
    switch (feature) {
      case "myOffers":
        return this.myOffersFeedbackNotifier;
      case "myOffersSearch":
        return this.myOffersSearchFeedbackNotifier;
      case "swapCoupons":
        return this.swapCouponsFeedbackNotifier;
      case "shoppingHabits":
        return this.shoppingHabitsFeedbackNotifier;
      case "shoppingList":
        return this.shoppingListFeedbackNotifier;
      case "paymentComplete":
        return this.paymentCompleteFeedbackNotifier;
    }
  }

  private parametersOf(feature: FeatureName): FeatureFeedbackParameters | null {
    const features = this.profile?.features;
    // No profile, no features and a feature without parameters all come out as null, which callers
    // take as not asking for feedback.
    return features ? PARAMETERS[feature](features) : null;
  }

  /**
   * These are arrow fields, not methods, so a page can pass one on as a bare callback and `this`
   * still holds.
   */
  myOffersPageViewed = () => this.used("myOffers");
  myOffersSearchPageViewed = () => this.used("myOffersSearch");
  swappedCoupon = () => this.used("swapCoupons");
  shoppingHabitsPageViewed = () => this.used("shoppingHabits");
  shoppingListCheckedItem = () => this.used("shoppingList");
  newPaymentCompleteScreenShown = () => this.used("paymentComplete");

  submitFeedbackForMyOffers = (answer: number) => this.submit("myOffers", answer);
  submitFeedbackForMyOffersSearch = (answer: number) => this.submit("myOffersSearch", answer);
  submitFeedbackForSwapCoupons = (answer: number) => this.submit("swapCoupons", answer);
  submitFeedbackForShoppingHabits = (answer: number) => this.submit("shoppingHabits", answer);
  submitFeedbackForShoppingList = (answer: number) => this.submit("shoppingList", answer);
  submitFeedbackForQuilloPaymentCompleteFeedback = (answer: number) =>
    this.submit("paymentComplete", answer);

  onClosedMyOffersFeedbackCard = () => this.close("myOffers");
  onClosedMyOffersSearchFeedbackCard = () => this.close("myOffersSearch");
  onClosedSwapCouponsFeedbackCard = () => this.close("swapCoupons");
  onClosedShoppingHabitsFeedbackCard = () => this.close("shoppingHabits");
  onClosedShoppingListFeedbackCard = () => this.close("shoppingList");
  onClosedNewPaymentCompleteFeedback = () => this.close("paymentComplete");

  /** Stores the answered flag; the developer toolbox resets it with `reloadData`. */
  async setHasSubmittedFeedbackForFeatureWithKey(
    featureKey: string,
    options: { hasSubmitted?: boolean; reloadData?: boolean } = {},
  ): Promise<boolean> {
    const preferences = await this.c.preferences();
    // Set only once the write has gone through, so a refused write is reported as false.
    let stored = false;
    await writeRecord(FeaturesFeedbackModel.logger, answeredKey(featureKey), async () => {
      stored = await preferences.setBool(answeredKey(featureKey), options.hasSubmitted ?? true);
    });
    // Runs after the write, so the evaluation reads the new flag.
    if (options.reloadData) await this.evaluateAll();
    return stored;
  }

  private async evaluateAll(): Promise<void> {
    for (const feature of FEATURES) await this.evaluate(feature);
  }

  private async evaluate(feature: FeatureName): Promise<void> {
    const parameters = this.parametersOf(feature);
    // The notifier keeps its last value when the parameters disappear from the profile.
    if (parameters === null) return;
    let shouldShow = true;
    // A delay of 0 shows the card whatever the store holds, even after an answer, and does not
    // open the store.
    if (parameters.delay !== 0) {
      const preferences = await this.c.preferences();
      const answered = preferences.getBool(answeredKey(parameters.featureKey)) ?? false;
      const count = preferences.getInt(counterKey(parameters.featureKey)) ?? 0;
      // With a delay of 3, a count of 2 gives false and 3 gives true; once answered it is false at
      // any count. Missing entries read as not answered and 0 uses.
      shouldShow = !answered && count >= parameters.delay;
    }
    this.notifier(feature).value = new FeatureFeedbackModelData(shouldShow, parameters);
  }

  private async used(feature: FeatureName): Promise<void> {
    const parameters = this.parametersOf(feature);
    if (parameters === null) return;
    const preferences = await this.c.preferences();
    const key = counterKey(parameters.featureKey);
    // The count is read right where it is written, so a missing one becomes 1 on the first use.
    await writeRecord(FeaturesFeedbackModel.logger, key, () =>
      preferences.setInt(key, (preferences.getInt(key) ?? 0) + 1),
    );
    // Comes after the write so that this use counts: with a delay of 3 the third use itself brings
    // up the card.
    await this.evaluate(feature);
  }

  /** The card shows its thanks itself and later closes; the notifier is left as it is. */
  private submit(feature: FeatureName, answer: number): void {
    // Read before any wait, so the answer keeps the key and address it was given under even if the
    // profile changes meanwhile.
    const parameters = this.parametersOf(feature);
    if (parameters === null) return;
    // Callers get no promise, so whatever fails inside ends in the warning below.
    void (async () => {
      const preferences = await this.c.preferences();
      // The answer is sent even where the flag cannot be kept.
      await writeRecord(FeaturesFeedbackModel.logger, answeredKey(parameters.featureKey), () =>
        preferences.setBool(answeredKey(parameters.featureKey), true),
      );
      // Tracked before sending, so a failed request does not lose the tracking.
      this.c.tracker()?.trackFeatureFeedback(parameters.featureKey, answer);
      const url = parameters.feedbackUrl;
      // Without an address the answer ends with the tracking.
      if (url) await this.c.repo.submitFeatureFeedback(parameters.featureKey, answer, url);
    })().catch((error: unknown) =>
      FeaturesFeedbackModel.logger.warning("Sending the feature feedback failed", error),
    );
  }

  private close(feature: FeatureName): void {
    const parameters = this.parametersOf(feature);
    // Published before any wait, so the card disappears at once, and also when the profile no
    // longer has parameters.
    this.notifier(feature).value = new FeatureFeedbackModelData(false, parameters);
    if (parameters === null) return;
    // The flag, true by default, keeps the card hidden in later evaluations. With a delay of 0 the
    // next evaluation shows it again.
    void this.setHasSubmittedFeedbackForFeatureWithKey(parameters.featureKey).catch(
      (error: unknown) => FeaturesFeedbackModel.logger.warning("Storing the close failed", error),
    );
  }
}
