/*
 * Keeps the latest analysis legal text and its version in preferences and decides whether a
 * warning is due. checkHeader compares each version it is handed with the stored one; on a change
 * it sets the warning flag, drops the cached text, loads the new one and fires an event.
 * showNewTermsWarning starts from that flag and then weighs the text's version against the
 * member's consent.
 */
import { LegalText } from "../domain/legal_text";
import { Consent } from "../domain/member_consent";
import type { Profile } from "../domain/profile";
import type { RequestExecutor } from "../network/request_executor";
import { TLegalTextResponse } from "../network/transport/t_legal_text_response";
import { VessaBaseRequest } from "../network/vessa_base_request";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import { SerialQueue } from "../platform/secure_storage/serial_queue";
import type { EventBus } from "../utils/bus/event_bus";
import { AnalyticsTermsUpdated } from "../utils/bus/events";

const VERSION_KEY = "AnalyticsTermsRepo_version_hash";
const WARNING_KEY = "AnalyticsTermsRepo_show_warning";
const LEGAL_TEXT_KEY = "AnalyticsTermsRepo_legal_text";

/** What the analysis terms read of the profile model. */
export interface AnalyticsProfileSource {
  getProfile(options?: { forceRemote?: boolean }): Promise<Profile>;
}

/**
 * The analysis legal text and its version: notices a new version in "x-anl-terms-version",
 * keeps the latest text, and decides whether the member must accept it.
 */
export class AnalyticsTermsRepo {
  static readonly typeName = "AnalyticsTermsRepo";
  private readonly logger = Logger.get("AnalyticsTermsRepo");
  /**
   * Runs the text lookups one after another, so a caller that waited finds what the one before it
   * saved.
   */
  private readonly lock = new SerialQueue();

  constructor(
    private readonly eventBus: EventBus,
    private readonly profileModel: AnalyticsProfileSource,
    private readonly executor: RequestExecutor,
    private readonly openPreferences: () => Promise<Preferences> = getPreferences,
  ) {}

  async checkHeader(version: string): Promise<void> {
    const preferences = await this.openPreferences();
    const stored = preferences.getString(VERSION_KEY);
    // With nothing to compare to, the first version counts as known: no warning, no fetch, no
    // event.
    if (stored === null) {
      this.logger.info(
        `We have no legalText version stored, storing ${version}, received in header`,
      );
      await preferences.setString(VERSION_KEY, version);
      await preferences.setBool(WARNING_KEY, false);
      return;
    }
    if (stored === version) return;
    this.logger.info(`User must accept new terms, old stored terms was ${stored}`);
    this.logger.info(`New legalText version available, storing ${version}, received in header`);
    // The warning goes first, so an app closed before the version is written still shows it.
    await preferences.setBool(WARNING_KEY, true);
    await preferences.setString(VERSION_KEY, version);
    // The old text belongs to the old version, so the load below has to go to the server.
    await preferences.remove(LEGAL_TEXT_KEY);
    try {
      await this.getLatestLegalText();
      this.eventBus.fire(new AnalyticsTermsUpdated());
    } catch (error) {
      // The new version and the flag are stored by now, so a later getLatestLegalText tries the
      // download again. The event is skipped.
      this.logger.warning("Loading latest legal text failed", error);
    }
  }

  /** Under the lock, so concurrent callers fetch at most once. */
  getLatestLegalText(): Promise<LegalText> {
    return this.lock.run(async () => {
      const preferences = await this.openPreferences();
      const stored = preferences.getString(VERSION_KEY);
      const cachedText = preferences.getString(LEGAL_TEXT_KEY);
      let cached = cachedText === null ? null : LegalText.fromJsonString(cachedText);
      // For example, a cached "2" against a stored "3" is dropped and fetched anew.
      if (cached !== null && cached.versionString !== stored) {
        this.logger.warning(
          `Fetching legal text from server as stored version (${cached.versionString}) does not match latest ${stored}`,
        );
        cached = null;
      }
      if (cached !== null) return cached;
      const json = await this.executor.execute(
        new VessaBaseRequest({ path: "/user/legaltext", queryParameters: { type: "ANL" } }),
      );
      const reply = TLegalTextResponse.fromJson(json);
      const text = new LegalText({
        date: reply.validFrom,
        title: reply.title,
        content: reply.content,
        versionString: reply.versionString,
      });
      // Saved with the version from the reply, which the next call compares with the stored one.
      await preferences.setString(LEGAL_TEXT_KEY, text.toJsonString());
      this.logger.info(`Downloaded latest legal text which has version : ${text.versionString}`);
      return text;
    });
  }

  async showNewTermsWarning(): Promise<boolean> {
    const preferences = await this.openPreferences();
    // Unset counts as false. Leaving here spares the text lookup and the profile call; past this
    // point their errors reach the caller.
    if (preferences.getBool(WARNING_KEY) !== true) return false;
    const text = await this.getLatestLegalText();
    const profile = await this.profileModel.getProfile();
    const consent = profile.analysisConsent;
    if (consent.consent === Consent.REJECTED) {
      this.logger.info("User has not consented to terms. No need to show terms warning");
      return false;
    }
    // Accepted "1" against a text of "2" warns; once the profile says "2" the warning ends,
    // although the flag stays set.
    if (consent.termsVersion === text.versionString) return false;
    this.logger.info(
      `User must accept new terms. Old accepted version : ${consent.termsVersion}. New version to accept : ${text.versionString}`,
    );
    return true;
  }
}
