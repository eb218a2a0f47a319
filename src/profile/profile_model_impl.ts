/*
 * Keeps the published profile state in step with the repository and carries out the commands on
 * the profile. Changes of profile, active membership or fetch state are merged by a debounce,
 * after which the state is rebuilt from what the repository holds. A new profile also triggers the
 * promo card check and the forced login, and a new membership the storing of the fallback scan
 * code. Most commands go straight to the repository, and their effect comes back through its
 * notifiers. Instances come from the async factory, which resolves once a first state has been
 * published.
 */
import type { Link } from "../domain/content_cards";
import type { LastUserInfo } from "../domain/last_user_info";
import type { Membership } from "../domain/membership";
import type { Profile } from "../domain/profile";
import { RepoState } from "../network/repo_state";
import { Logger, stackOf } from "../platform/logging";
import { delay } from "../platform/timers";
import type { ClearStillHolds } from "../storage/clear_still_holds";
import type { EventBus } from "../utils/bus/event_bus";
import { AnalyticsTermsUpdated } from "../utils/bus/events";
import { writeRecord } from "../utils/cache_write";
import { HashUtils } from "../utils/hash_utils";
import { parseIsoDateTime } from "../utils/iso_date_time";
import { PendingUtil } from "../utils/pending_util";
import type { SeenWidgetStore } from "../utils/seen_widget_store";
import { DebounceMergingListenable } from "../view_model/debounce_merging_listenable";
import { ViewModelState } from "../view_model/view_model_state";
import { ConsentUtils } from "./consent_utils";
import {
  emptyProfileStateData,
  ProfileModel,
  ProfileStateData,
  ProfileStateParameters,
} from "./profile_model";
import type { ProfileFetchOptions, ProfileRepo } from "./profile_repo";
import type { PromoMessageSource, PromoPushMessage } from "./promo_message";

/**
 * Counts the reads after the first one, so a change of consent costs at most 1 + 5 = 6 profile
 * reads.
 */
const CONSENT_RETRIES = 5;
/** Twice the state debounce, so the published state has taken in a fetched profile. */
const STATE_SETTLE_MS = 10;

/** Opens the forced-login link on the home page; false when no home page is shown. */
export interface ForcedLoginLinkOpener {
  open(link: Link): boolean;
}

/** The state of the table: what the profile, the membership and the fetch state give. */
export function stateFor(
  profile: Profile | null,
  membership: Membership | null,
  fetch: RepoState,
): ViewModelState {
  // Without a profile the fetch state alone decides, and the membership is not looked at.
  if (profile === null) {
    if (fetch === RepoState.loading) return ViewModelState.fetchingData;
    return fetch === RepoState.error ? ViewModelState.error : ViewModelState.noData;
  }
  // Tested before the fetch state: a profile without a membership is an error even while a reload
  // is running. With both present, loading gives dataReloading, so pages can go on showing the old
  // data.
  if (membership === null) return ViewModelState.error;
  if (fetch === RepoState.loading) return ViewModelState.dataReloading;
  return fetch === RepoState.error ? ViewModelState.dataReloadError : ViewModelState.data;
}

export class ProfileModelImpl extends ProfileModel {
  static override readonly typeName = "ProfileModelImpl";
  private readonly logger = Logger.get("ProfileModel");
  private readonly initialization = new PendingUtil(() => this.initialize());
  /**
   * The intro's mark as last set here, ahead of the stored one: a read of the store under way
   * when it is set would otherwise publish it as not shown, and a new scanner page show it again.
   */
  private snpIntroMark: boolean | null = null;

  private constructor(
    private readonly eventBus: EventBus,
    private readonly repo: ProfileRepo,
    private readonly promoMessages: PromoMessageSource,
    private readonly seenWidgets: SeenWidgetStore,
    private readonly backgroundStart: boolean,
    private readonly forcedLoginOpener: ForcedLoginLinkOpener,
  ) {
    super();
    // One fetch can touch several of these notifiers in a row. The merge turns such a burst into a
    // single rebuild instead of publishing half-changed states in between.
    DebounceMergingListenable.merge([
      repo.profileNotifier,
      repo.activeMembershipNotifier,
      repo.fetchStateNotifier,
    ]).addListener(() => void this.updateState());
    // The false flag keeps a membership change from overwriting the stored code with null while no
    // profile is published.
    repo.activeMembershipNotifier.addListener(() =>
      this.storeFallbackScanCode({ storeEvenIfProfileDoesNotExist: false }),
    );
    // Not debounced, so the card check and the forced login start as soon as the repository
    // announces a profile.
    repo.profileNotifier.addListener(() => this.onProfileChanged());
  }

  static async createInstance(
    eventBus: EventBus,
    repo: ProfileRepo,
    promoMessages: PromoMessageSource,
    seenWidgets: SeenWidgetStore,
    backgroundStart: boolean,
    forcedLoginOpener: ForcedLoginLinkOpener,
  ): Promise<ProfileModelImpl> {
    const model = new ProfileModelImpl(
      eventBus,
      repo,
      promoMessages,
      seenWidgets,
      backgroundStart,
      forcedLoginOpener,
    );
    // Waits for the first rebuild, so a caller receives a model whose state already reflects the
    // store, for example noData when nothing is stored.
    await model.initialization.fetchData();
    return model;
  }

  private async initialize(): Promise<void> {
    this.state.value = new ProfileStateParameters(
      ViewModelState.initializing,
      emptyProfileStateData(),
    );
    await this.updateState();
  }

  /**
   * Rebuilds the whole state from the repository rather than from the value that changed. The
   * awaits make it slow enough for other changes to happen meanwhile; those arrive through the
   * notifiers and start a rebuild of their own.
   */
  private async updateState(): Promise<void> {
    const fetch = this.repo.fetchStateNotifier.value.state;
    const profile = (await this.repo.hasProfile()) ? await this.repo.storedProfile() : null;
    let membership: Membership | null = null;
    if (profile !== null) {
      // A failure here is logged and leaves the membership null. The state then becomes error, but
      // its data still carries the profile.
      try {
        membership = await this.repo.getActiveMembership(profile);
      } catch (error) {
        this.logger.warning(
          `Failed to load membership when initializing ProfileModel.\n${stackOf(error) ?? ""}`,
        );
      }
    }
    // A failed read counts as not shown, so trouble with this flag cannot keep the profile from
    // being published.
    const storedSnpIntro = await this.repo.hasShownScanAndPayIntroDialog().catch(() => false);
    // Read after the await, so a mark set during that read wins over the older stored value. With
    // ?? a mark of false also beats a stored true.
    const snpIntro = this.snpIntroMark ?? storedSnpIntro;
    const closedCard = await this.repo.hasClosedMemberCardQuilloActivationInfo().catch(() => false);
    this.state.value = new ProfileStateParameters(
      stateFor(profile, membership, fetch),
      new ProfileStateData(profile, membership, snpIntro, closedCard),
    );
    this.logger.info("Updated ProfileModel stateParams with: ...");
  }

  private onProfileChanged(): void {
    // Not awaited: the forced login below need not wait for the card check, and a failing check
    // ends in the log.
    this.checkForPromoCard().catch((error: unknown) => {
      this.logger.warning("Checking the promo card failed", error);
    });
    const forcedLogin = this.repo.profileNotifier.value?.features.forcedLogin ?? null;
    if (forcedLogin !== null) this.forcedLoginOpener.open(forcedLogin);
  }

  /** Turns the profile's promotional card into the home page's message, once per card. */
  async checkForPromoCard(): Promise<void> {
    // A background start leaves the stored message as it is, even when the profile has no card.
    if (this.backgroundStart) return;
    let card = this.repo.profileNotifier.value?.features.promoCard ?? null;
    // Also the path for a null profile: with no card to show, a message left from an earlier one
    // is removed.
    if (card === null) {
      this.logger.info("No promo card found in profile, clearing possible current message");
      await this.promoMessages.clearFeatureContentMessage();
      return;
    }
    let code = card.promoCode;
    this.logger.info(`Found promo card in profile.feature with promoCode : ${code}`);
    if (code === null) {
      // Hashed before the code is filled in, so the same card text gives the same code at each
      // fetch. A card whose text differs gets another code and counts as new.
      code = HashUtils.hashString(card.toJsonString());
      card = card.copyWith({ promoCode: code });
    }
    const registered = await this.seenWidgets.isWidgetIdRegistered(code);
    const link = card.userAction?.link ?? null;
    // A card without a link still needs values to store and compare: in the app, and no access
    // token.
    const openInApp = link?.openInApp ?? true;
    const tokenRequired = link?.requireAccessToken ?? false;
    const expiresAt = card.expiresAt === null ? null : parseIsoDateTime(card.expiresAt);
    let current = await this.promoMessages.getPromoMessage();
    // The stored message belongs to another card and has to go, even if this card turns out to
    // have been shown already. Setting current to null then makes the comparison below come out as
    // unchanged.
    if (current !== null && current.promoCode !== code) {
      this.logger.info("New promo card found in profile, clearing current message");
      await this.promoMessages.clearFeatureContentMessage();
      current = null;
    }
    // A known card is shown again when its message is still stored and the link, a link option or
    // the expiry differs. Once the message is gone, the card stays away. New wording or a new
    // picture under the same code does not count. Dates are compared by their milliseconds, since
    // two Date objects for the same moment are not === equal.
    const changed =
      registered &&
      current !== null &&
      (current.actionUrl !== (link?.url ?? null) ||
        current.showWebContentInApp !== openInApp ||
        current.accessTokenRequired !== tokenRequired ||
        (current.expiresAt?.getTime() ?? null) !== (expiresAt?.getTime() ?? null));
    // For example, a card fetched twice unchanged stops here the second time, while the same code
    // with its expiry moved to 2030 goes on and replaces the message.
    if (registered && !changed) {
      this.logger.info(`Ignored, as promo card with promoCode : ${code} has already been shown`);
      return;
    }
    this.logger.info(`Showing promo card from profile with promoCode : ${code}`);
    const message: PromoPushMessage = {
      customTitle: card.title,
      customMessage: card.message,
      promoCode: code,
      pictureUrl: card.pictureUrl?.url ?? null,
      timestamp: new Date(),
      expiresAt,
      actionText: card.userAction?.text ?? null,
      actionUrl: link?.url ?? null,
      showWebContentInApp: openInApp,
      accessTokenRequired: tokenRequired,
    };
    this.promoMessages.storeFeatureContentMessage(message).catch((error: unknown) => {
      this.logger.warning("Storing the promo message failed", error);
    });
    // Registering the code is what makes later checks treat this card as already shown.
    await this.seenWidgets.registerSeenWidget(code);
  }

  async getProfile(options: ProfileFetchOptions = {}): Promise<Profile> {
    // The repository takes forceRemote as an argument of its own; the other options are passed on
    // untouched.
    const { forceRemote = false, ...rest } = options;
    const profile = await this.repo.getProfile(forceRemote, rest);
    // Lets a caller read the model's state right after this call and find the new profile there.
    // If the fetch fails, the rejection leaves at once without the pause.
    await delay(STATE_SETTLE_MS);
    return profile;
  }

  setActiveMembership(number: string): Promise<void> {
    return this.repo.setActiveMembership(number);
  }

  getActiveMembershipNumber(): Promise<string> {
    return this.repo.getActiveMembershipNumber();
  }

  invalidateProfileScanCodes(): Promise<void> {
    return this.repo.invalidateProfileScanCodes();
  }

  storeLastMembership(membership: Membership): Promise<void> {
    return this.repo.storeLastMembership(membership);
  }

  storeLastLoginProfileId(vessaId: number): Promise<void> {
    return this.repo.storeLastLoginProfileId(vessaId);
  }

  getLastUserInfo(): Promise<LastUserInfo> {
    return this.repo.getLastUserInfo();
  }

  notificationsAllowed(): Promise<boolean | null> {
    return this.repo.notificationsAllowed();
  }

  storeAllowNotifications(allowed: boolean): Promise<void> {
    return this.repo.storeAllowNotifications(allowed);
  }

  /** Published at once, so every page reads the mark before the write ends. */
  setHasShownScanAndPayIntroDialog(shown: boolean): Promise<boolean> {
    // Set before publishing and before the write, so a rebuild that starts in between cannot bring
    // the old value back.
    this.snpIntroMark = shown;
    const { state, data } = this.state.value;
    // Skipped when the flag already has this value, which spares listeners a needless notice.
    // Otherwise the other fields and the view state are carried over, so a running reload still
    // shows as one.
    if (data && data.hasShownSnpIntro !== shown) {
      this.state.value = new ProfileStateParameters(
        state,
        new ProfileStateData(
          data.profile,
          data.activeMembership,
          shown,
          data.hasClosedQuilloActivationCard,
        ),
      );
    }
    return this.repo.setHasShownScanAndPayIntroDialog(shown);
  }

  /** Stores true whatever the argument: the card cannot be reopened. */
  storeHasClosedMemberCardQuilloActivationInfo(_closed: boolean): Promise<void> {
    return writeRecord(this.logger, "the closed activation card", () =>
      this.repo.storeHasClosedMemberCardQuilloActivationInfo(),
    );
  }

  storeFallbackScanCode({ storeEvenIfProfileDoesNotExist = true } = {}): void {
    const data = this.state.value.data;
    // Three cases: with profile and membership the membership's code is stored; without them null
    // is stored by default; with the option set to false the stored code is left alone.
    let code = null;
    if (data?.profile && data.activeMembership) code = data.activeMembership.fallbackScanCode;
    else if (!storeEvenIfProfileDoesNotExist) return;
    this.repo.storeFallbackScanCode(code).catch((error: unknown) => {
      this.logger.warning("Storing the fallback scan code failed", error);
    });
  }

  async setDoConsentToAnalytics(): Promise<void> {
    // The order matters. The server must accept the change before reloading makes sense, and
    // listeners are told after the reloads so they can read the new consent. If this call fails,
    // neither follows. If the reloads run out without a match, the event is still fired.
    await this.repo.setDoConsentToAnalytics();
    await ConsentUtils.reloadProfileAfterSettingConsentingTo(this, true, CONSENT_RETRIES);
    this.eventBus.fire(new AnalyticsTermsUpdated());
  }

  async removeConsentToAnalytics(): Promise<void> {
    await this.repo.removeConsentToAnalytics();
    await ConsentUtils.reloadProfileAfterSettingConsentingTo(this, false, CONSENT_RETRIES);
    this.eventBus.fire(new AnalyticsTermsUpdated());
  }

  async clear(stillHolds?: ClearStillHolds): Promise<void> {
    // Comes first: if clearing the store fails, the schedule, the mark and the published state all
    // stay as they were.
    await this.repo.clearCache(stillHolds);
    // Cancels the planned refresh, which belonged to the profile just removed.
    this.repo.removeScheduledProfileUpdate();
    // The store's mark went with the profile.
    this.snpIntroMark = null;
    // Published directly, so the member's data is gone from the state when clear resolves and not
    // one debounce later.
    this.state.value = new ProfileStateParameters(ViewModelState.noData, emptyProfileStateData());
  }
}
