/*
 * Decides whether a reader gets the member profile from the store or from the back end, and
 * publishes the profile, the active membership and the fetch state through notifiers. Reads and
 * timer refreshes meet in `fetch`; a request then goes through one shared promise, is checked for
 * usable memberships, stored, and only then announced. A listener on the profile notifier arms the
 * single refresh timer, whose run leads back into `fetch` and so keeps the cycle going.
 * `lastFetchTime` ties the parts together: it decides staleness, the age deadline and the refresh
 * time of short-lived codes.
 */
import type { LastUserInfo } from "../domain/last_user_info";
import type { Membership } from "../domain/membership";
import type { Profile } from "../domain/profile";
import type { ScanCode } from "../domain/scan_code";
import { HandshakeException, isSocketError } from "../exceptions/io_errors";
import { NetworkException } from "../exceptions/network_exceptions";
import { RepoState, RepoStateProperties } from "../network/repo_state";
import type { RequestExecutor } from "../network/request_executor";
import { RequestMethod } from "../network/request_method";
import { TBaseResponse } from "../network/transport/t_base_response";
import { TProfileResponse } from "../network/transport/t_profile";
import { VessaBaseRequest } from "../network/vessa_base_request";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { SerialQueue } from "../platform/secure_storage/serial_queue";
import { Timer } from "../platform/timers";
import type { ClearStillHolds } from "../storage/clear_still_holds";
import { ValueNotifier } from "../toolkit/change_notifier";
import { writeCache } from "../utils/cache_write";
import { CrashLogger } from "../utils/crash_logger";
import { PostLogoutAction } from "../utils/error_handler_pages";
import { HashUtils } from "../utils/hash_utils";
import { IncompleteProfileException } from "../utils/incomplete_profile_exception";
import { localIsoText } from "../utils/log_texts";
import { FilterableValueNotifier } from "../view_model/filterable_value_notifier";
import {
  type ProfileLogOut,
  type ProfilePaymentCollaborators,
  ServiceDisruptionType,
} from "./profile_collaborators";
import { ProfileConverter } from "./profile_converter";
import type { ProfileStore } from "./profile_store";

/**
 * Ten minutes, counted from the last successful fetch.
 */
export const PROFILE_MAX_AGE_MS = 600_000;
/**
 * Five minutes: a code expiring at 12:00 makes the profile due at 11:55, so a new one can arrive
 * while the old one still scans.
 */
export const QR_SAFETY_MARGIN_MS = 300_000;
export const NETWORK_RETRY_DELAY_MS = 600_000;
/** After a fetch failed for the network, background refreshes wait this long from its start. */
export const NETWORK_FAILURE_PAUSE_MS = 10_000;

/** The arguments of one fetch through `getProfile` or a timer. */
export interface ProfileFetchOptions {
  forceRemote?: boolean;
  /**
   * Used only when the limit below marks the last fetch as too old; null, undefined and an empty
   * text store nothing.
   */
  backupTokenToSetBeforeFetchIfStoredProfileIsOld?: string | null;
  /**
   * Counts only together with `forceRemote`; otherwise the caller joins a request that is already
   * running.
   */
  forceNewRequestForForceRemote?: boolean;
  /**
   * A moment in epoch milliseconds, not an age. With a limit of 1,000,000, a last fetch at 999,999
   * forces a request and one at 1,000,000 does not.
   */
  forceRemoteIfLastFetchOlderThanMillisecondsFromEpoch?: number | null;
}

/** The earliest QR expiry of the profile less the margin; 0 when no code expires. */
export function qrCodeExpirationTime(profile: Profile): number {
  // Zero stands for a code without expiry and must be dropped, or it would win the minimum. An
  // invalidated code carries -1 and stays in: -1 - 300,000 gives -300,001, a deadline long past.
  const expiries = profile.memberships.map((m) => m.qrCodeExpiryTime).filter((t) => t !== 0);
  return expiries.length === 0 ? 0 : Math.min(...expiries) - QR_SAFETY_MARGIN_MS;
}

/** "^0+(?!$)" removed: a number of only zeroes keeps one. */
function withoutLeadingZeroes(number: string): string {
  // "00123" becomes "123" and "000" becomes "0"; the lookahead keeps the last digit. "-1" has no
  // leading zero and passes unchanged.
  return number.replace(/^0+(?!$)/, "");
}

/**
 * Errors of these kinds start the pause for background refreshes and let a timer's fetch be
 * retried; others do neither.
 */
function isNetworkError(error: unknown): boolean {
  return (
    isSocketError(error) || error instanceof HandshakeException || error instanceof NetworkException
  );
}

/**
 * The one place that talks to the back end about the member profile: at most one fetch at a
 * time, the cache in the profile store, the refresh schedule driven by QR expiry and age, the
 * active membership and the consent to marketing analysis.
 */
export class ProfileRepo {
  static readonly typeName = "ProfileRepo";
  private readonly logger = Logger.get("ProfileRepo");
  readonly profileNotifier = new FilterableValueNotifier<Profile | null>(null);
  readonly activeMembershipNotifier = new FilterableValueNotifier<Membership | null>(null);
  readonly fetchStateNotifier = new ValueNotifier(new RepoStateProperties(RepoState.idle));
  /**
   * The promise that concurrent callers share; null when no request is running.
   */
  private pendingFetch: Promise<Profile> | null = null;
  private runningFetches = 0;
  /**
   * Reset when a fetch starts and set when it ends, so the published error state describes the
   * latest outcome.
   */
  private lastFetchError: unknown = null;
  /**
   * Epoch milliseconds. The -1 before the first success lies below any real limit, so such a check
   * counts the profile as stale.
   */
  private lastFetchTime = -1;
  /** The start of the latest fetch, when it failed for the network; none after a success. */
  private networkFailureStartedAt: number | null = null;
  /**
   * At most one timer is armed: both places that set it cancel the earlier one first.
   */
  private updateTimer: Timer | null = null;
  /**
   * Puts the read-change-write steps on the last user record, and the fallback code writes, one
   * after another.
   */
  private readonly lock = new SerialQueue();

  constructor(
    private readonly executor: RequestExecutor,
    private readonly store: ProfileStore,
    private readonly payment: ProfilePaymentCollaborators,
    private readonly loginModel: ProfileLogOut,
  ) {
    // Registered before the stored profile is loaded below, so that the loaded value also gets a
    // refresh scheduled.
    this.profileNotifier.addListener(() => {
      const profile = this.profileNotifier.value;
      if (profile === null) this.removeScheduledProfileUpdate();
      else this.scheduleProfileUpdate(profile);
    });
    this.storedProfile().then(
      (profile) => {
        this.profileNotifier.value = profile;
      },
      (error: unknown) =>
        this.logger.warning("Failed to load stored profile on ProfileRepo init.", error),
    );
  }

  getProfile(forceRemote: boolean, options: Omit<ProfileFetchOptions, "forceRemote"> = {}) {
    // Passing false for `reschedule` means a failed read by a caller arms no retry timer; only
    // timer runs do that.
    return this.fetch({ ...options, forceRemote }, false);
  }

  async storedProfile(): Promise<Profile | null> {
    // Asks for the key first, so a store without a profile answers null without reading or
    // decoding one.
    return (await this.store.hasProfile()) ? this.store.getProfile() : null;
  }

  hasProfile(): Promise<boolean> {
    return this.store.hasProfile();
  }

  scheduleProfileUpdate(profile: Profile): void {
    this.updateTimer?.cancel();
    // Before the first success, now stands in for the fetch time. Using -1 would put the age
    // deadline at 599,999 ms after the epoch, and the stored profile would be due at once.
    const due = this.dueTime(profile, this.lastFetchTime === -1 ? Date.now() : this.lastFetchTime);
    this.logger.info(`Scheduling profile update at: ${localIsoText(due)}`);
    // A deadline already past gives a negative difference, which becomes a delay of 0.
    this.updateTimer = Timer.once(Math.max(0, due - Date.now()), () => {
      this.updateTimer = null;
      // Nobody awaits a timer's fetch, so its rejection must be swallowed here or it would surface
      // as an unhandled one.
      this.fetch({}, true).catch(() => {});
    });
  }

  removeScheduledProfileUpdate(): void {
    this.updateTimer?.cancel();
    this.updateTimer = null;
  }

  /** The age deadline, or the earlier QR deadline when a code expires. */
  private dueTime(profile: Profile, fetchedAt: number): number {
    // Fetched at T, with a code expiring 12 minutes later: the age deadline is T + 600,000 and the
    // QR deadline T + 420,000, so the QR deadline wins.
    const ageDeadline = fetchedAt + PROFILE_MAX_AGE_MS;
    let qrDeadline = qrCodeExpirationTime(profile);
    if (qrDeadline === 0) return ageDeadline;
    // Codes that live no longer than the margin would be due the moment they arrive, and each
    // answer would set off the next request at once: refresh them halfway through instead.
    const fetched = this.lastFetchTime;
    if (fetched > 0 && qrDeadline <= fetched) {
      // The margin is added back to get the real expiry. A code fetched at T that expires at T +
      // 240,000 has its deadline at T - 60,000, so it becomes T + 120,000. An expiry that is not
      // after the fetch, such as -1, keeps its past deadline and stays due at once.
      const expiry = qrDeadline + QR_SAFETY_MARGIN_MS;
      if (expiry > fetched) qrDeadline = fetched + (expiry - fetched) / 2;
    }
    return Math.min(ageDeadline, qrDeadline);
  }

  /**
   * There are two ways to answer. Without a stored profile, or when forced, the caller waits for
   * the server and receives its errors. Otherwise the stored profile is returned at once, and an
   * overdue one is refreshed in the background, where failures are only logged or retried.
   */
  private async fetch(options: ProfileFetchOptions, reschedule: boolean): Promise<Profile> {
    const limit = options.forceRemoteIfLastFetchOlderThanMillisecondsFromEpoch ?? null;
    let stale = false;
    if (limit !== null) {
      stale = this.lastFetchTime < limit;
      const token = options.backupTokenToSetBeforeFetchIfStoredProfileIsOld;
      if (stale && token) {
        // Not awaited: a failed token write is logged and does not hold up or fail the profile
        // fetch.
        this.store.storeBackupToken(token).catch((error: unknown) => {
          this.logger.warning("Storing the backup token failed", error);
        });
      }
    }
    const forced = options.forceRemote === true || stale;
    const stored = await this.store.getProfile();
    // A fetch forced only by the age limit leaves this false, so it is content with the answer of
    // a running request.
    const newRequest =
      options.forceRemote === true ? (options.forceNewRequestForForceRemote ?? false) : false;
    if (stored === null || forced) {
      try {
        return await this.fetchAndStoreProfile(newRequest);
      } catch (error) {
        // A profile without usable memberships ends the session; a retry timer is not armed for
        // it. The caller still receives the error below.
        if (error instanceof IncompleteProfileException) {
          this.logger.warning("Fetching profile from server failed", error);
          this.startIncompleteProfileLogOut();
        } else if (reschedule && isNetworkError(error)) {
          await this.rescheduleAfterNetworkError(options);
        }
        throw error;
      }
    }
    // Until the first success `lastFetchTime` is -1, so the first unforced read of a stored
    // profile finds it overdue and asks the server.
    if (Date.now() >= this.dueTime(stored, this.lastFetchTime)) {
      // Offline, every failed fetch publishes a new state and many listeners read the profile
      // on each: without a pause each read would send the next request at once.
      if (this.pausedAfterNetworkFailure()) return stored;
      this.logger.info("Profile/QR expired or about to expire, updating and returning local cache");
      // Not awaited, so the caller gets the stored profile without delay; the new one reaches
      // listeners through the notifier.
      this.fetchAndStoreProfile(newRequest).catch((error: unknown) => {
        this.logger.warning("Fetching profile from server failed", error);
        if (error instanceof IncompleteProfileException) this.startIncompleteProfileLogOut();
        // A timer's refresh runs here whenever a profile is stored; without this retry one
        // network error would end the schedule for good.
        else if (reschedule && isNetworkError(error))
          void this.rescheduleAfterNetworkError(options);
      });
    }
    return stored;
  }

  private pausedAfterNetworkFailure(): boolean {
    // A failure that started at 5,000 holds back refreshes until 15,000. Forced fetches and those
    // with nothing stored never come through this check.
    const failed = this.networkFailureStartedAt;
    return failed !== null && Date.now() - failed < NETWORK_FAILURE_PAUSE_MS;
  }

  private startIncompleteProfileLogOut(): void {
    // Runs on its own: the fetch error reaches its caller without waiting for the log-out to
    // finish.
    this.loginModel
      .logOutAndGoToWelcomePage(false, PostLogoutAction.showIncompleteProfileInfo)
      .catch((error: unknown) => this.logger.warning("The log-out failed", error));
  }

  private async rescheduleAfterNetworkError(options: ProfileFetchOptions): Promise<void> {
    // Without a stored profile there is nothing to keep fresh, for instance after the cache was
    // cleared, so the schedule ends here.
    if ((await this.storedProfile()) === null) {
      this.logger.info(
        "getProfile failed with network error but can not reschedule due to null profile.",
      );
      return;
    }
    this.logger.info(
      "Rescheduling profile fetch 10 min from now after getProfile failed with network error.",
    );
    this.updateTimer?.cancel();
    // The retry uses the same options and again passes true, so a further network error arms the
    // next one.
    this.updateTimer = Timer.once(NETWORK_RETRY_DELAY_MS, () => {
      this.updateTimer = null;
      this.fetch(options, true).catch(() => {});
    });
  }

  /** At most one fetch; a forced new request waits for the running one and then sends its own. */
  private async fetchAndStoreProfile(newRequest: boolean): Promise<Profile> {
    const pending = this.pendingFetch;
    // No await stands between this check and the assignment in `startFetch`, so two callers cannot
    // both find null and both send a request.
    if (pending === null) return this.startFetch();
    if (!newRequest) return pending;
    try {
      await pending;
      // Runs only when the awaited fetch succeeded. It marks the codes just received as expired,
      // so they do not pass for current while the new request is under way.
      await this.invalidateProfileScanCodes();
    } catch {
      // The new request below is what the caller asked for.
    }
    // Several callers may have waited for the same fetch. The first to get here starts the new
    // request and the others join it, instead of sending one each.
    return this.pendingFetch ?? this.startFetch();
  }

  private startFetch(): Promise<Profile> {
    const run = this.fetchOnce().finally(() => {
      // Runs before `run` settles for its waiters, so they find the field already cleared. The
      // comparison makes sure a fetch clears only its own entry.
      if (this.pendingFetch === run) this.pendingFetch = null;
    });
    this.pendingFetch = run;
    return run;
  }

  private async fetchOnce(): Promise<Profile> {
    // Taken before the request, because the pause counts from the start: a request that needed 10
    // seconds or more to fail leaves no pause behind.
    const started = Date.now();
    this.lastFetchError = null;
    this.runningFetches += 1;
    this.publishFetchState();
    try {
      const profile = await this.fetchProfile();
      // Cleared before `endFetch` publishes the state, so a listener reacting to it no longer sees
      // the pause.
      this.networkFailureStartedAt = null;
      this.endFetch(null);
      return profile;
    } catch (error) {
      // Set before the error state goes out, since listeners may read the profile in response and
      // must meet the pause. Other errors leave an earlier mark as it is.
      if (isNetworkError(error)) this.networkFailureStartedAt = started;
      this.endFetch(error);
      throw error;
    }
  }

  private async fetchProfile(): Promise<Profile> {
    // Needed for the outage path and for the comparison at the end. A stored text that cannot be
    // read counts as no previous profile and does not stop the request.
    const previous = await this.store.getProfile().catch(() => null);
    let profile: Profile;
    try {
      const json = await this.executor.execute(new VessaBaseRequest({ path: "user/profile" }));
      const transfer = TProfileResponse.fromJson(json).profile;
      // Checked before conversion and storing, so a reply without usable memberships never
      // replaces the stored profile.
      const problem = this.membershipProblem(transfer.memberships);
      if (problem !== null) {
        const hash = HashUtils.hashInt(transfer.vessaId);
        const exception = new IncompleteProfileException(problem.text);
        await new CrashLogger(this.logger).logAndRecord(
          `A profile for member ${hash} ${problem.report}`,
          exception,
          new Error().stack,
        );
        throw exception;
      }
      profile = ProfileConverter.convertTProfileToDomain(transfer);
      this.payment.setServiceDisruptionType(ServiceDisruptionType.RESOLVED);
    } catch (error) {
      // The exception thrown above lands here too and must pass through, or it could be taken for
      // an outage. Without a previous profile there is nothing to fall back on.
      if (error instanceof IncompleteProfileException || previous === null) throw error;
      if (!this.payment.errorCodeIsOutage(error)) throw error;
      profile = await this.profileDuringOutage(previous, error);
    }
    // Must come before the notifications. Choosing a membership can read the profile back through
    // `getProfile`; with an empty store that read would join this very fetch, and both would wait
    // for ever.
    await writeCache(this.logger, "the profile", () => this.store.storeProfile(profile));
    // Set before the notifier, whose listener computes the next refresh from it; with the old
    // value the new profile could be due at once. An outage profile with fresh codes counts as a
    // fetch as well.
    this.lastFetchTime = Date.now();
    this.profileNotifier.value = profile;
    await this.notifyMembership(profile);
    this.payment.detectQuilloProfileChanges(previous, profile);
    return profile;
  }

  private membershipProblem(
    memberships: readonly { number: string }[],
  ): { text: string; report: string } | null {
    if (memberships.length === 0) {
      return {
        text: "Profile returned from server has no memberships",
        report: "was returned with no memberships, logging out user",
      };
    }
    // One empty number is enough: memberships "123" and "" reject the whole profile.
    if (memberships.some((m) => m.number === "")) {
      return {
        text: "Profile returned from server but membership has no membership number",
        report: "was returned with memberships but without membership number, logging out user",
      };
    }
    return null;
  }

  /** With the payment product active here, fresh scan codes keep the member card usable. */
  private async profileDuringOutage(previous: Profile, error: unknown): Promise<Profile> {
    // Callers get the original server error whenever no fresh codes can be had, also when the code
    // request itself fails.
    if (previous.features.mobilePayment?.state !== "ACTIVE_ON_DEVICE") {
      this.payment.setServiceDisruptionType(ServiceDisruptionType.OUTAGE);
      throw error;
    }
    let fresh: Profile | null;
    try {
      fresh = await this.payment.tryToUpdateQrCodesForProfile(previous);
    } catch {
      this.payment.setServiceDisruptionType(ServiceDisruptionType.OUTAGE);
      throw error;
    }
    // Unlike a thrown failure, a null answer leaves the disruption type as it was.
    if (fresh === null) throw error;
    this.payment.setServiceDisruptionType(ServiceDisruptionType.OUTAGE_QUILLO_AVAILABLE);
    return fresh;
  }

  private endFetch(error: unknown): void {
    // Lowered before publishing, or the finished fetch would still count as loading.
    this.runningFetches -= 1;
    this.lastFetchError = error;
    this.publishFetchState();
  }

  private publishFetchState(): void {
    const state =
      this.runningFetches > 0
        ? RepoState.loading
        : this.lastFetchError !== null
          ? RepoState.error
          : RepoState.idle;
    this.fetchStateNotifier.value = new RepoStateProperties(state);
  }

  private async notifyMembership(profile: Profile | null): Promise<void> {
    // Null means that the caller has no profile at hand; this read may itself go to the server
    // when nothing is stored.
    const current = profile ?? (await this.getProfile(false));
    const chosen = await this.getActiveMembership(current);
    const held = this.activeMembershipNotifier.value;
    // The first membership after a start is only announced; its name is recorded for the last user
    // once a later choice differs from it.
    if (held !== null && !held.equals(chosen)) await this.storeLastMembership(chosen);
    this.activeMembershipNotifier.value = chosen;
  }

  /** The member's stored choice when it is theirs and still exists, else the first membership. */
  async getActiveMembership(profile: Profile): Promise<Membership> {
    let stored = await this.store.getActiveMembershipNumber();
    const boundTo = await this.store.getActiveMembershipVessaId();
    // A choice bound to another member, or to none, is dropped, since its number means nothing in
    // this profile.
    if (boundTo !== profile.vessaId) stored = "-1";
    const wanted = withoutLeadingZeroes(stored);
    const found = profile.memberships.find((m) => {
      const number = m.number.trim();
      // Zero padding and outer spaces do not matter: a stored "00123" finds the membership " 123
      // ".
      return number === stored || withoutLeadingZeroes(number) === wanted;
    });
    if (found) return found;
    const first = profile.memberships[0];
    if (first === undefined) throw new IncompleteProfileException("Profile has no memberships");
    // Storing the fallback leads through `notifyMembership` back into this method. The nested run
    // ends because it now finds the stored number, bound to the stored profile's member.
    await this.setActiveMembership(first.number.trim());
    // "-1" is the normal case of no valid choice and is not reported; only a real number that has
    // vanished is. The report carries hashes in place of the membership numbers.
    if (stored !== "-1") {
      const numbers = profile.memberships.map((m) => `*${HashUtils.hashString(m.number)}*`);
      await new CrashLogger(this.logger).logAndRecord(
        "Active membership not found",
        new Error(
          `Cannot find membership *${HashUtils.hashString(stored)}* in profile.memberships : ${numbers.join(", ")}`,
        ),
      );
    }
    return first;
  }

  async setActiveMembership(number: string): Promise<void> {
    await this.store.storeActiveMembershipNumber(number);
    // Passing null makes the notification start from the current profile, after the new number is
    // stored.
    await this.notifyMembership(null);
  }

  getActiveMembershipNumber(): Promise<string> {
    return this.store.getActiveMembershipNumber();
  }

  /** Every QR code of the stored profile counts as expired, so the next read refreshes it. */
  async invalidateProfileScanCodes(): Promise<void> {
    try {
      const profile = await this.store.getProfile();
      if (profile === null) return;
      // The value is -1 because `qrCodeExpirationTime` skips 0 as never expiring. A profile marked
      // this way is overdue, so the notifier's listener schedules its refresh without delay.
      const expired = profile.copyWith({
        memberships: profile.memberships.map((m) => m.copyWith({ qrCodeExpiryTime: -1 })),
      });
      this.store.storeProfile(expired).catch(() => {});
      this.profileNotifier.value = expired;
      await this.notifyMembership(expired);
    } catch {
      // The next scheduled fetch repairs what this could not.
    }
  }

  storeLastMembership(membership: Membership): Promise<void> {
    // Reading and writing back belong in one locked step. If this overlapped with
    // `storeLastLoginProfileId`, both could read the same old record and the later write would
    // undo the other's field.
    return this.lock.run(async () => {
      const info = await this.store.getLastUserInfo();
      await this.store.storeLastUserInfo(info.copyWith({ membershipName: membership.name }));
    });
  }

  storeLastLoginProfileId(memberId: number): Promise<void> {
    return this.lock.run(async () => {
      const info = await this.store.getLastUserInfo();
      await this.store.storeLastUserInfo(info.copyWith({ lastLoginProfileId: String(memberId) }));
    });
  }

  getLastUserInfo(): Promise<LastUserInfo> {
    return this.store.getLastUserInfo();
  }

  storeFallbackScanCode(code: ScanCode | null): Promise<void> {
    // Shares the queue so that writes land in call order: a code followed by null ends with no
    // code stored.
    return this.lock.run(() => this.store.storeFallbackScanCode(code));
  }

  async notificationsAllowed(): Promise<boolean | null> {
    // Elsewhere than on iOS the answer is true and the store is not asked. On iOS null means that
    // no answer is stored.
    return platformInfo().isIOS ? this.store.notificationsAllowed() : true;
  }

  async storeAllowNotifications(allowed: boolean): Promise<void> {
    // Other platforms write nothing, which matches the fixed answer of `notificationsAllowed`.
    if (platformInfo().isIOS) await this.store.storeAllowNotifications(allowed);
  }

  hasShownScanAndPayIntroDialog(): Promise<boolean> {
    return this.store.hasShownScanAndPayIntroDialog();
  }

  setHasShownScanAndPayIntroDialog(shown: boolean): Promise<boolean> {
    return this.store.setHasShownScanAndPayIntroDialog(shown);
  }

  hasClosedMemberCardQuilloActivationInfo(): Promise<boolean> {
    return this.store.hasClosedMemberCardQuilloActivationInfo();
  }

  storeHasClosedMemberCardQuilloActivationInfo(): Promise<void> {
    return this.store.storeHasClosedMemberCardQuilloActivationInfo();
  }

  setDoConsentToAnalytics(): Promise<TBaseResponse> {
    return this.consent(RequestMethod.PUT);
  }

  removeConsentToAnalytics(): Promise<TBaseResponse> {
    return this.consent(RequestMethod.DELETE);
  }

  /**
   * Giving and withdrawing consent use the same path; the request method alone tells them apart.
   */
  private async consent(method: RequestMethod): Promise<TBaseResponse> {
    const json = await this.executor.execute(
      new VessaBaseRequest({ path: "user/consent/MARKETING_ANALYSIS", method }),
    );
    return TBaseResponse.fromJson(json);
  }

  clearCache(stillHolds?: ClearStillHolds): Promise<void> {
    // Touches the store only: the notifiers, the timer and `lastFetchTime` keep their values. The
    // next `getProfile` finds nothing stored and waits for the server.
    return this.store.clear(stillHolds);
  }

  /** For tests: the last successful fetch, -1 before the first. */
  get lastFetchTimeForTests(): number {
    return this.lastFetchTime;
  }
}
