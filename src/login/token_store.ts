import type { OAuthToken } from "../domain/oauth_token";
import { Logger } from "../platform/logging";
import { immediateMarks } from "../platform/storage_support/immediate_marks";
import type { SecureStorage } from "../secure_storage/secure_storage";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { DeveloperSwitches } from "../utils/developer_switches";
import { localIsoText, maskSecret } from "../utils/log_texts";
import {
  SecurePreferencesMigrationResult as MigrationResult,
  type SecurePreferencesMigrationResult,
  type SecurePreferencesOptions,
} from "../utils/secure_preferences";
import { migrated, SecureStoreWithPreferences } from "../utils/secure_store_with_preferences";
import { SharedPreferencesUtil } from "../utils/shared_preferences_util";

const ACCESS_TOKEN = "tokenstore_access_token";
const REFRESH_TOKEN = "tokenstore_refresh_token";
const ID_TOKEN = "tokenstore_id_token";
const SCOPE = "tokenstore_scope";
const TOKEN_TYPE = "tokenstore_token_type";
const EXPIRY_TIME = "tokenstore_expiry_time";
const STORED_AT_TIME = "tokenstore_stored_at_time";
const USE_2FA_LOGIN = "tokenstore_use_2FA_login";
const USER_ID = "tokenstore_user_id";
/** One text per sign-in, kept through refreshes: tells the tabs whose session the tokens are. */
const SESSION = "tokenstore_session";

/**
 * The session of the stored tokens: none stored, or the sign-in's own text
 * (`LEGACY_SESSION` for tokens an older version stored without one).
 */
export type StoredSession = string | null;
export const LEGACY_SESSION = "";
/**
 * Stands in the session's place while a clear runs: tokens left
 * beside it belong to a session that ended, never to an older version's.
 */
const ENDED_SESSION = "ended";
/**
 * The session a log-out of this device ends, marked in the tap that confirmed it and kept until
 * its access token is gone: a start that still finds that session stored finishes the log-out.
 * The text names a sign-in among the tabs and grants nothing.
 */
const LOG_OUT_MARK = "tokenstore_logging_out_session";

/** A token set as the store writes it, its expiry already shortened by the margin. */
interface TokenData {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly idToken: string | null;
  readonly scopes: readonly string[];
  readonly expiresAt: number;
}

/** A token valid longer than this is stored as expiring this much earlier. */
const SAFETY_MARGIN_SECONDS = 300;

/** The expiry stored for a token valid `seconds` from now: five minutes short when longer. */
export function expiryWithMargin(seconds: number, now: number = Date.now()): number {
  const kept = seconds <= SAFETY_MARGIN_SECONDS ? seconds : seconds - SAFETY_MARGIN_SECONDS;
  return now + 1000 * kept;
}

/** The scope text split at single blanks, with only the first empty piece dropped. */
export function splitScopes(text: string): string[] {
  const parts = text.split(" ");
  const empty = parts.indexOf("");
  if (empty >= 0) parts.splice(empty, 1);
  return parts;
}

/**
 * The signed-in member's OAuth tokens between runs: the tokens and scope in the secure store,
 * the expiry and stored-at times and the two-factor flag in the preferences.
 */
export class TokenStore extends SecureStoreWithPreferences {
  static readonly typeName = "TokenStore";
  protected readonly uniquePrefsName = "TokenStore";
  protected readonly legacyKeys = [ACCESS_TOKEN, REFRESH_TOKEN, ID_TOKEN, TOKEN_TYPE, SCOPE];
  protected readonly logger = Logger.get("TokenStore");

  private cachedAccessToken: string | null = null;
  private cachedExpiryTime: number | null = null;
  private cachedStoredAtTime: number | null = null;
  /** The session whose tokens this tab uses: read at the start, then its own sign-ins'. */
  private knownSession: StoredSession = null;
  /**
   * While the start runs and this tab holds no session: a session stored now is one another tab
   * began meanwhile, which this tab joins, never one that ended here.
   */
  private joining = true;
  /** The session this tab cleared here last, which its log-out still names; none once it left. */
  private clearedSession: StoredSession = null;

  /** Builds the store and runs its one-time migration. */
  static async loadInstance(
    factory: SecureStorageFactory,
    options: SecurePreferencesOptions = {},
  ): Promise<TokenStore> {
    const store = await migrated(new TokenStore(factory, options));
    await store.finishLogOutCutShort();
    await store.finishClearCutShort();
    store.knownSession = await store.readStoredSession();
    return store;
  }

  /** Whether a confirmed log-out of `session` still waits for its access token's removal. */
  private logOutMarked(session: StoredSession): boolean {
    return session !== null && immediateMarks().read(LOG_OUT_MARK) === session;
  }

  /** A log-out whose tab closed before its access token went: that token goes now. */
  private async finishLogOutCutShort(): Promise<void> {
    const ending = immediateMarks().read(LOG_OUT_MARK);
    if (ending === null) return;
    this.logger.info("Finishing a log-out cut short");
    await this.removeAccessTokenOf(ending).catch((error: unknown) => {
      this.logger.warning("Finishing the log-out failed", error);
    });
  }

  /**
   * A clear cut short (the tab closed, the page went, a disk that took no mark) is finished
   * before anyone reads: the "ended" mark stands, or tokens lie there without the access token,
   * which a clear removes first and a sign-in or a refresh writes before the others. It stops
   * once a sign-in in another tab has begun, and leaves that sign-in's tokens.
   */
  private async finishClearCutShort(): Promise<void> {
    const [hasAccess, session] = await this.containsKeyAndGet(ACCESS_TOKEN, SESSION);
    const ended = session === ENDED_SESSION;
    const noAccess = async () => !(await this.containsKey(ACCESS_TOKEN));
    const leftOver = () =>
      Promise.all([REFRESH_TOKEN, ID_TOKEN, SCOPE].map((key) => this.containsKey(key)));
    if (!ended && !(!hasAccess && (await leftOver()).includes(true))) return;
    const failures = await this.removeTokens(
      async () => (await this.getAndDecrypt(SESSION)) === session && (ended || (await noAccess())),
    );
    if (failures.length > 0) this.logger.warning("Finishing the clear failed", failures[0]);
  }

  /** The session this tab took part in last; none once it saw the tokens cleared. */
  get session(): StoredSession {
    return this.knownSession;
  }

  /**
   * The session a log-out of this tab ends: the one it holds, or the one it cleared itself (a
   * refused refresh clears before its log-out runs); none once another tab's sign-in replaced it.
   */
  get endingSession(): StoredSession {
    return this.knownSession ?? this.clearedSession;
  }

  /**
   * The session of the tokens stored now, read from the store itself (never this tab's memory),
   * so a change another tab made is seen.
   */
  async readStoredSession(): Promise<StoredSession> {
    // Both at once (one transaction in the browser): a session of its own, or the "ended" mark,
    // answers whatever tokens lie beside it.
    const [hasTokens, session] = await this.containsKeyAndGet(REFRESH_TOKEN, SESSION);
    const stored = storedSessionOf(session, hasTokens);
    if (stored !== LEGACY_SESSION) return stored;
    // Tokens with no session: an older version's, or a sign-in caught half written by a store
    // that read the two apart. The tokens before the session, then: a sign-in writes its session
    // first, so tokens read here with no session after them are an older version's.
    const tokensBefore = await this.containsKey(REFRESH_TOKEN);
    return storedSessionOf(await this.getAndDecrypt(SESSION), tokensBefore);
  }

  /**
   * Taken when a clear of the member's data is decided: holds while the stored session is still
   * the one of that moment, or none. A session stored since (another tab's sign-in, or an older
   * version's tokens) is a new member's, whose data the clear must not touch. A session that
   * cannot be read does not stop the clear: the last member's data must go. `own`, for a
   * log-out: the session this tab held; one stored at that moment that is neither it nor none
   * is another tab's sign-in, already there (this tab was replaced, or never signed in), and the
   * clear never holds.
   */
  async clearGuard(own?: StoredSession): Promise<() => Promise<boolean>> {
    const decided = await this.readStoredSession().catch(() => null);
    if (own !== undefined && decided !== null && decided !== own) return async () => false;
    return async () => {
      try {
        const stored = await this.readStoredSession();
        return stored === null || stored === decided;
      } catch (error) {
        this.logger.warning("Reading the session before a clear failed", error);
        return true;
      }
    };
  }

  /** The start is over: from now on, a session this tab did not take part in is another's. */
  endStart(): void {
    this.joining = false;
  }

  /**
   * How the stored tokens stand to this tab's session: still its own, ended (cleared, or being
   * cleared), or replaced by another sign-in. `join`: a session found while the start runs and
   * this tab holds none becomes this tab's (as the signed-in check asks; a log-out never joins).
   */
  async compareStoredSession(join = false): Promise<"same" | "ended" | "replaced"> {
    const stored = await this.readStoredSession();
    // Joined once its tokens are there: a sign-in stores its session before them.
    const joins = join && stored !== null && this.knownSession === null && this.joining;
    if (joins && (await this.containsKey(ACCESS_TOKEN))) {
      this.joining = false;
      this.knownSession = stored;
    }
    // A log-out of it in another tab, which closed before its tokens went, ended it too.
    if (stored === this.knownSession) return this.logOutMarked(stored) ? "ended" : "same";
    if (stored === null || stored === LEGACY_SESSION) return "ended";
    return "replaced";
  }

  /** Stores the tokens of a completed sign-in as a session of their own. */
  async storeNewSession(token: OAuthToken, session: string = crypto.randomUUID()): Promise<void> {
    // First, so a tab that reads the new tokens already finds them another session's.
    await this.encryptAndStore(SESSION, session);
    this.knownSession = session;
    this.clearedSession = null;
    this.joining = false;
    await this.storeOAuthToken(token);
  }

  /** Forgets what this tab holds in memory of the tokens, as another session replaced them. */
  forgetSession(): void {
    this.knownSession = null;
    this.clearedSession = null;
    this.joining = false;
    this.cachedAccessToken = null;
    this.cachedExpiryTime = null;
    this.cachedStoredAtTime = null;
  }

  /** A first start with nothing to move wipes every secure key the app may have left behind. */
  override async migrate(): Promise<SecurePreferencesMigrationResult> {
    const result = await super.migrate();
    if (result === MigrationResult.noValuesToMigrate) await this.wipe();
    return result;
  }

  async getAccessToken(): Promise<string | null> {
    if (this.cachedAccessToken !== null) return this.cachedAccessToken;
    const token = await this.getAndDecrypt(ACCESS_TOKEN);
    if (token !== null) this.cachedAccessToken = token;
    return token;
  }

  getRefreshToken(): Promise<string | null> {
    return this.getAndDecrypt(REFRESH_TOKEN);
  }

  getIdToken(): Promise<string | null> {
    return this.getAndDecrypt(ID_TOKEN);
  }

  async getScopes(): Promise<string[]> {
    const text = (await this.getAndDecrypt(SCOPE)) ?? "";
    return text === "" ? [] : splitScopes(text);
  }

  async getTokenExpiryTime(): Promise<number> {
    if (this.cachedExpiryTime === null) {
      this.cachedExpiryTime = (await this.openPreferences()).getInt(EXPIRY_TIME) ?? 0;
    }
    return this.cachedExpiryTime;
  }

  async getTokenStoredAtTime(): Promise<number> {
    if (this.cachedStoredAtTime === null) {
      this.cachedStoredAtTime = (await this.openPreferences()).getInt(STORED_AT_TIME) ?? 0;
    }
    return this.cachedStoredAtTime;
  }

  async hasToken(): Promise<boolean> {
    if (this.cachedAccessToken !== null) return true;
    if (!(await this.containsKey(ACCESS_TOKEN))) return false;
    const token = await this.getAndDecrypt(ACCESS_TOKEN);
    return token !== null && token !== "";
  }

  /** Without an expiry time (0) the token counts as expired. */
  async hasTokenExpired(): Promise<boolean> {
    return (await this.getTokenExpiryTime()) < Date.now();
  }

  /** Stores a token set the identity provider answered. */
  async storeOAuthToken(token: OAuthToken): Promise<void> {
    if (DeveloperSwitches.fullLogging) {
      for (const [key, value] of Object.entries(token.toJson())) {
        const secret = key === "access_token" || key === "refresh_token" || key === "id_token";
        this.logger.info(`  ${key} : ${secret ? maskSecret(value) : JSON.stringify(value)}`);
      }
    }
    await this.storeData(this.tokenData(token));
  }

  private tokenData(token: OAuthToken): TokenData {
    return {
      accessToken: token.accessToken,
      refreshToken: token.refreshToken,
      idToken: token.idToken,
      scopes: token.scopes,
      expiresAt: this.expiryFor(token.expiresIn),
    };
  }

  /** Stores tokens an app extension handed over, with their absolute expiry time. */
  async storeToken(options: {
    accessToken: string;
    accessTokenExpirationDateTime: Date;
    idToken: string | null;
    refreshToken: string;
    scopes: readonly string[];
  }): Promise<void> {
    if (DeveloperSwitches.fullLogging) {
      this.logger.info(`  accessToken : ${maskSecret(options.accessToken)}`);
      this.logger.info(`  refreshToken : ${maskSecret(options.refreshToken)}`);
      this.logger.info(`  idToken : ${maskSecret(options.idToken)}`);
      this.logger.info("  tokenType : Bearer");
      this.logger.info(
        `  accessTokenExpirationDateTime : ${options.accessTokenExpirationDateTime.toISOString()}`,
      );
      this.logger.info(`  scopes : [${options.scopes.join(", ")}]`);
      this.logger.info(`Called from : ${new Error().stack ?? ""}`);
    }
    const seconds = Math.trunc(
      (options.accessTokenExpirationDateTime.getTime() - Date.now()) / 1000,
    );
    await this.storeData({
      accessToken: options.accessToken,
      refreshToken: options.refreshToken,
      idToken: options.idToken,
      scopes: options.scopes,
      expiresAt: this.expiryFor(seconds),
    });
  }

  private expiryFor(seconds: number): number {
    const expiresAt = expiryWithMargin(seconds);
    this.logger.info(`Storing new token which will expire ${localIsoText(expiresAt)}`);
    return expiresAt;
  }

  /**
   * The secure values in one step of the store, then the times. With `heldSession`, only while
   * that session is the stored one and its access token is there; false when dropped.
   */
  private async storeData(data: TokenData, heldSession?: StoredSession): Promise<boolean> {
    const stored = await this.locked(async (storage, fullKey) => {
      if (heldSession !== undefined) {
        if (!(await this.held(heldSession, storage, fullKey))) return false;
        if (!(await storage.containsKey(fullKey(ACCESS_TOKEN)))) return false;
      }
      await storage.write(fullKey(ACCESS_TOKEN), data.accessToken);
      await storage.write(fullKey(REFRESH_TOKEN), data.refreshToken);
      if (data.idToken) await storage.write(fullKey(ID_TOKEN), data.idToken);
      else await storage.delete(fullKey(ID_TOKEN));
      if (data.scopes.length > 0) await storage.write(fullKey(SCOPE), data.scopes.join(" "));
      else await storage.delete(fullKey(SCOPE));
      return true;
    });
    if (!stored) return false;
    this.cachedAccessToken = data.accessToken;
    const preferences = await this.openPreferences();
    const storedAt = Date.now();
    await preferences.setInt(EXPIRY_TIME, data.expiresAt);
    await preferences.setInt(STORED_AT_TIME, storedAt);
    this.cachedExpiryTime = data.expiresAt;
    this.cachedStoredAtTime = storedAt;
    return true;
  }

  /** Lets the next reads see what another process (an extension, a background entry) wrote. */
  async reloadStore(): Promise<void> {
    this.logger.warning("Reloading shared preferences from disk");
    await SharedPreferencesUtil.reloadWithFlag(this.openPreferences);
    this.cachedExpiryTime = null;
    this.cachedStoredAtTime = null;
    this.cachedAccessToken = null;
  }

  async use2FALogin(): Promise<boolean> {
    return (await this.openPreferences()).getBool(USE_2FA_LOGIN) ?? false;
  }

  async storeUse2FALogin(): Promise<void> {
    await (await this.openPreferences()).setBool(USE_2FA_LOGIN, true);
  }

  /**
   * The first write of a log-out, queued at once: without its access token the member counts as
   * signed out at the next start, whatever of the log-out follows. Removing needs no room, so a
   * full disk does not stop it. The token stays in memory for what the log-out still reads.
   */
  removeAccessTokenFirst(): Promise<void> {
    const session = this.knownSession;
    if (session === null) return Promise.resolve();
    // Within the tap: a tab closed before the removal below ends leaves the mark, and the next
    // start removes the token. A browser that keeps no marks has the removal alone.
    if (!immediateMarks().write(LOG_OUT_MARK, session)) {
      this.logger.warning("Marking the log-out failed");
    }
    return this.removeAccessTokenOf(session, { keepInMemory: true });
  }

  /**
   * Removes the access token while `session` is the stored one (not another tab's new session,
   * which this tab has not noticed yet), then the log-out mark naming it; a removal that fails
   * leaves the mark for the next start.
   */
  private removeAccessTokenOf(session: string, { keepInMemory = false } = {}): Promise<void> {
    return this.locked(async (storage, fullKey) => {
      if (await this.held(session, storage, fullKey)) {
        if (keepInMemory && this.cachedAccessToken === null) {
          this.cachedAccessToken = await storage.read(fullKey(ACCESS_TOKEN)).catch(() => null);
        }
        await storage.delete(fullKey(ACCESS_TOKEN));
      }
      immediateMarks().removeIf(LOG_OUT_MARK, session);
    });
  }

  /**
   * Stores a refreshed token set only while the session this tab holds is still the stored one
   * (its access token there: a log-out removes that first), checked and written in one step of
   * the store, so a log-out's clear comes wholly before it or wholly after. False when dropped.
   */
  storeRefreshedToken(token: OAuthToken): Promise<boolean> {
    return this.storeData(this.tokenData(token), this.knownSession);
  }

  /**
   * Whether `session` is the one stored (an older version's: none stored); an unreadable text
   * holds none. Inside a locked step.
   */
  private async held(
    session: StoredSession,
    storage: SecureStorage,
    fullKey: (key: string) => string,
  ): Promise<boolean> {
    const stored = await storage.read(fullKey(SESSION)).catch(() => ENDED_SESSION);
    return session !== null && (stored === session || (session === LEGACY_SESSION && !stored));
  }

  /**
   * The tokens of a session that ended, here or in another tab: cleared, unless a new sign-in
   * has stored its own meanwhile, which this tab then only forgets.
   */
  async clearEndedSession(): Promise<void> {
    if ((await this.compareStoredSession()) === "replaced") this.forgetSession();
    else await this.clear();
  }

  /** Removes the member's tokens; the stored-at time and the two-factor flag stay. */
  async clear(): Promise<void> {
    this.logger.info("Clearing token");
    // First the "ended" mark, so the other tabs find the session ended while the rest goes and a
    // start finds a clear cut short; removing needs no room, so a disk that refuses the mark
    // costs only the mark.
    await this.encryptAndStore(SESSION, ENDED_SESSION).catch((error: unknown) => {
      this.logger.warning("Marking the session ended failed", error);
    });
    this.clearedSession = this.knownSession ?? this.clearedSession;
    this.knownSession = null;
    this.joining = false;
    const failures = await this.removeTokens(async () => true);
    if (failures.length > 0) throw failures[0];
  }

  /**
   * The removals of a clear, each only while `goOn` holds; one that fails does not stop the
   * others. The failures, in order.
   */
  private async removeTokens(goOn: () => Promise<boolean>): Promise<unknown[]> {
    const failures: unknown[] = [];
    const preferences = await this.openPreferences();
    for (const removal of [
      () => this.remove(ACCESS_TOKEN),
      () => this.remove(REFRESH_TOKEN),
      () => this.remove(TOKEN_TYPE),
      () => this.remove(ID_TOKEN),
      () => preferences.remove(EXPIRY_TIME),
      () => this.remove(SCOPE),
      () => preferences.remove(USER_ID),
      () => this.remove(SESSION),
    ]) {
      if (!(await goOn())) break;
      await removal().catch((error: unknown) => failures.push(error));
    }
    this.cachedAccessToken = null;
    this.cachedExpiryTime = null;
    this.cachedStoredAtTime = null;
    return failures;
  }
}

/** The session that a stored session mark and the tokens' presence beside it stand for. */
function storedSessionOf(session: string | null, hasTokens: boolean): StoredSession {
  if (session === ENDED_SESSION) return null;
  if (session !== null && session !== LEGACY_SESSION) return session;
  return hasTokens ? LEGACY_SESSION : null;
}
