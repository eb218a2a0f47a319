/*
 * Carries the member's tokens and profile to the host's extensions and takes newer tokens back.
 * Outward, a profile change passes through the debouncer to the send method, which loads a
 * snapshot and invokes the command channel only when its checksum differs from the stored one.
 * Inward, broadcast events and the reply to a direct request end in the same handler, which stores
 * tokens judged newer and may refetch the profile. The stored checksum links sending and deleting:
 * once it is removed, the next snapshot with data goes out even if unchanged.
 */
import type { EventChannel, MethodChannel } from "../platform/channels/method_channel";
import { Logger } from "../platform/logging";
import type { Preferences } from "../platform/preferences/preferences";
import type { HeldProfileSource } from "../profile/held_profile_source";
import { Debouncer } from "../toolkit/debouncer";
import type { WatchTokenStore } from "../watch/watch_token";
import { AppExtensionData } from "./app_extension_data";

export const APP_EXTENSIONS_COMMANDS = "no.vessa/commandChannelAppExtensionsSynchronization";
export const APP_EXTENSIONS_EVENTS = "no.vessa.appExtensionsSynchronizer/stream";
export const APP_EXTENSION_CHECKSUM_KEY = "AppExtensionsSynchronizer_AppExtensionDataChecksum";

/** What the synchronizer reads and writes of the stored tokens. */
export interface ExtensionTokenStore extends WatchTokenStore {
  hasToken(): Promise<boolean>;
  storeToken(options: {
    accessToken: string;
    accessTokenExpirationDateTime: Date;
    idToken: string | null;
    refreshToken: string;
    scopes: readonly string[];
  }): Promise<void>;
}

export interface AppExtensionsDeps {
  readonly commands: MethodChannel;
  /** The host bridge's event channel: the one way extension messages come in. */
  readonly events: EventChannel;
  readonly tokenStore: ExtensionTokenStore;
  /** Its listener hears changes of the profile or the active membership. */
  readonly profile: HeldProfileSource;
  /**
   * Functions rather than values: they are called at the moment of use, so nothing behind them has
   * to be ready when the synchronizer is constructed.
   */
  readonly preferences: () => Promise<Preferences>;
  readonly deviceId: () => Promise<string>;
  readonly userAgent: () => string;
  readonly isLoggedIn: () => Promise<boolean>;
  readonly isIOS: () => boolean;
  /** True for the app itself and the background runner, not for a background push. */
  readonly nativePluginLoaded: boolean;
  readonly watch: () => {
    sendTokenToWatchIfPossible(): Promise<void>;
    sendProfileToWatchIfPossible(): Promise<boolean>;
  };
}

/** A token handed over by an extension, with every field of the type it must have. */
interface UpdatedTokens {
  accessToken: string;
  refreshToken: string;
  idToken: string | null;
  scopes: string[];
  /**
   * Milliseconds since the epoch, since it is handed to the Date constructor when the tokens are
   * stored.
   */
  expiresAt: number;
  /**
   * Zero when the extension named no time, which isNewer reads as unknown.
   */
  storedAt: number;
}

/**
 * NaN and the infinities have the type number too, so the finite check is needed to keep them out
 * of the dates and the comparisons made later.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/**
 * The extensions' tokens, or null unless every field has its type. A missing access or refresh
 * token is refused rather than stored as a stand-in text that would sign the member out.
 */
export function updatedTokensOf(value: unknown): UpdatedTokens | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  // The defaults replace only undefined. Absent scopes become an empty list and an absent storedAt
  // becomes 0, but an explicit null in either fails the checks below and refuses the whole set.
  const { accessToken, refreshToken, idToken, scopes = [], expiresAt, storedAt = 0 } = map;
  if (typeof accessToken !== "string" || accessToken === "") return null;
  if (typeof refreshToken !== "string" || refreshToken === "") return null;
  if (idToken !== undefined && idToken !== null && typeof idToken !== "string") return null;
  if (!Array.isArray(scopes) || !scopes.every((scope) => typeof scope === "string")) return null;
  if (!isNumber(expiresAt) || !isNumber(storedAt)) return null;
  return {
    accessToken,
    refreshToken,
    idToken: idToken ?? null,
    scopes: scopes as string[],
    expiresAt: Math.floor(expiresAt),
    storedAt: Math.floor(storedAt),
  };
}

/** Keeps the host's extensions supplied with the member's tokens and profile, and back. */
export class AppExtensionsSynchronizer {
  static readonly typeName = "AppExtensionsSynchronizer";
  private readonly logger = Logger.get("AppExtensionsSynchronizer");
  /**
   * The value true carries no meaning of its own; it only triggers the callback, which reads the
   * current state itself.
   */
  private readonly debouncer = new Debouncer<boolean>(100, () => void this.sendQuietly(), true);

  constructor(private readonly deps: AppExtensionsDeps) {
    if (!deps.nativePluginLoaded) return;
    deps.events.receiveBroadcastStream().listen((event) => {
      // The stream listener does not wait for the promise, so a rejection has to be caught here or
      // it would go unhandled.
      this.handleMessageFromWidget(event).catch((error: unknown) =>
        this.logger.warning(`Handling an extension message failed: ${String(error)}`),
      );
    });
    deps.profile.onChanged(() => this.debouncer.addValue(true));
  }

  /**
   * For callers that cannot wait: the returned promise turns a failed send into a log entry.
   */
  private sendQuietly(): Promise<void> {
    return this.sendAppExtensionData().catch((error: unknown) =>
      this.logger.warning(`Sending app extension data failed: ${String(error)}`),
    );
  }

  /**
   * Gives null both when there is no access token and when any read fails. The send method treats
   * the two alike: it drops a stored checksum and sends an empty argument.
   */
  private async loadAppExtensionData(): Promise<AppExtensionData | null> {
    const { tokenStore, profile } = this.deps;
    try {
      const held = profile.profile;
      // Awaited before the getters, so that the token fields are read after the reload.
      await tokenStore.reloadStore();
      const accessToken = await tokenStore.getAccessToken();
      const refreshToken = await tokenStore.getRefreshToken();
      const expiresAt = await tokenStore.getTokenExpiryTime();
      const deviceId = await this.deps.deviceId();
      const userAgent = this.deps.userAgent();
      const scopes = await tokenStore.getScopes();
      const active = profile.activeMembership;
      const storedAt = await tokenStore.getTokenStoredAtTime();
      // Null and empty text both count as no token. The other fields may be null without stopping
      // the snapshot.
      if (!accessToken) return null;
      return new AppExtensionData({
        accessToken,
        refreshToken,
        deviceId,
        userAgent,
        expiresAt,
        activeMembershipNumber: active?.number ?? null,
        vessaId: held?.vessaId ?? null,
        profile: held,
        scopes,
        storedAt,
      });
    } catch {
      return null;
    }
  }

  /** Sends the data when its checksum differs from the one last sent. */
  async sendAppExtensionData(): Promise<void> {
    if (!this.deps.nativePluginLoaded) return;
    const preferences = await this.deps.preferences();
    let stored: string | null = null;
    // An unreadable checksum counts as none, so existing data is sent again instead of the send
    // failing.
    try {
      stored = preferences.getString(APP_EXTENSION_CHECKSUM_KEY);
    } catch {
      stored = null;
    }
    const data = await this.loadAppExtensionData();
    const checksum = data?.checksum ?? null;
    // With "a" stored, a snapshot of "a" stops here, a snapshot of "b" is stored and sent, and no
    // snapshot removes "a" and sends empty text. With nothing stored and no snapshot, both sides
    // are null and nothing is sent.
    if (checksum === stored) return;
    if (checksum) await preferences.setString(APP_EXTENSION_CHECKSUM_KEY, checksum);
    else await preferences.remove(APP_EXTENSION_CHECKSUM_KEY);
    const argument = data ? JSON.stringify({ AppExtensionData: data.toJson() }) : "";
    await this.deps.commands.invokeMethod("AppExtensionDataMessage", argument);
  }

  /**
   * The checksum goes too; otherwise the same data loaded later would match it and never reach the
   * extensions again.
   */
  async deleteAppExtensionData(): Promise<void> {
    if (!this.deps.nativePluginLoaded || !this.deps.isIOS()) return;
    await (await this.deps.preferences()).remove(APP_EXTENSION_CHECKSUM_KEY);
    await this.deps.commands.invokeMethod("DeleteAppExtensionData", "");
  }

  /** Before a token refresh: an extension may hold newer tokens than the app. */
  async checkNativeWidgetForNewTokenData(): Promise<void> {
    if (!this.deps.isIOS()) return;
    // The reply takes the same path as a broadcast event. A caller that awaits this method
    // therefore continues after any newer tokens have been stored.
    const reply = await this.deps.commands.invokeMethod("SendExtensionData", "");
    if (reply !== null && reply !== undefined) await this.handleMessageFromWidget(reply);
  }

  async invalidateProfileOnAppExtensions(): Promise<void> {
    if (!this.deps.nativePluginLoaded) return;
    await this.deps.commands.invokeMethod("InvalidateProfileMessage", "");
  }

  private async handleMessageFromWidget(message: unknown): Promise<void> {
    // A message that arrives after sign-out is dropped, so it cannot put tokens back.
    if (!(await this.deps.isLoggedIn())) return;
    if (typeof message !== "object" || message === null || Array.isArray(message)) return;
    const map = message as Record<string, unknown>;
    const { tokenStore } = this.deps;
    // Extension tokens may replace a stored token but not supply the first one. The profile part
    // below runs whether or not tokens were taken.
    if ("updatedTokens" in map && (await tokenStore.hasToken())) {
      const tokens = updatedTokensOf(map.updatedTokens);
      if (tokens === null) {
        this.logger.warning("Ignoring extension tokens of the wrong form");
      } else if (await this.isNewer(tokens)) {
        await tokenStore.storeToken({
          accessToken: tokens.accessToken,
          accessTokenExpirationDateTime: new Date(tokens.expiresAt),
          idToken: tokens.idToken,
          refreshToken: tokens.refreshToken,
          scopes: tokens.scopes,
        });
        // Not awaited, and a failure is swallowed: the watch must not delay or fail the handling
        // of the message.
        void this.deps
          .watch()
          .sendTokenToWatchIfPossible()
          .catch(() => undefined);
      }
    }
    // Read after the token part, so newer tokens are in the store before the profile fetch starts.
    const timestamp = map.AppExtensionProfileUpdateTimestampMilliseconds;
    if (isNumber(timestamp)) {
      const backupToken = map.AppExtensionProfileBackupToken;
      try {
        await this.deps.profile.getProfile({
          forceRemoteIfLastFetchOlderThanMillisecondsFromEpoch: timestamp,
          backupTokenToSetBeforeFetchIfStoredProfileIsOld:
            typeof backupToken === "string" ? backupToken : null,
        });
      } catch {
        this.logger.warning("Failed to get profile when syncing after widget update.");
      }
      // Runs even when the fetch above failed, because that failure is only logged.
      void this.deps
        .watch()
        .sendProfileToWatchIfPossible()
        .catch(() => false);
    }
  }

  /** Newer by the stored-at time; when neither has one, by the expiry. */
  private async isNewer(tokens: UpdatedTokens): Promise<boolean> {
    // A time of null becomes 0, the same mark for unknown that the extension's tokens use.
    const ownStoredAt = (await this.deps.tokenStore.getTokenStoredAtTime()) || 0;
    // With 1000 stored here, 1500 from the extension wins, while an equal 1000 falls through to
    // false and keeps the app's own tokens.
    if (tokens.storedAt > ownStoredAt) return true;
    // The expiry counts only when both times are 0: then 5000 beats 4000. If just the extension's
    // time is 0, its tokens lose whatever their expiry.
    if (tokens.storedAt === 0 && ownStoredAt === 0) {
      return tokens.expiresAt > (await this.deps.tokenStore.getTokenExpiryTime());
    }
    return false;
  }
}
