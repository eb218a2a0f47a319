import type { RequestExecutor } from "../network/request_executor";
import type { TAndroidDeviceInfo, TIosDeviceInfo } from "../network/transport/t_push_register";
import { Logger } from "../platform/logging";
import type { Preferences } from "../platform/preferences/preferences";
import type { StreamSubscription } from "../platform/streams/stream_controller";
import { delay } from "../platform/timers";
import { type MessagingClient, pushMessageData, pushPayloadText } from "./messaging_client";
import type { PushUnregistration, PushUnregistrationData } from "./push_unregistration";
import { RegisterPushTokenRequest } from "./register_push_token_request";

export const PUSH_TOKEN_KEY = "pushrepo_push_token";

const HOME_WAIT_MS = 500;
const HOME_WAIT_TRIES = 16;

/** The URL actions of incoming messages and of taps on their notifications. */
export interface PushMessages {
  handleFcmPushMessage(payload: string, foreground: boolean): void;
  handlePushViaNotification(payload: string): void;
}

/** What the push registration reads around it; the object graph fills it. */
export interface PushRepoDependencies {
  executor(): RequestExecutor;
  loggedIn: { isLoggedIn(): Promise<boolean> };
  messaging(): MessagingClient;
  preferences(): Promise<Preferences>;
  deviceId(): Promise<string>;
  platform(): "android" | "ios" | "other";
  androidDeviceInfo(): Promise<TAndroidDeviceInfo>;
  iosDeviceInfo(): Promise<TIosDeviceInfo>;
  /** The member's numeric id and token, for withdrawing a registration. */
  unregistrationData(): Promise<PushUnregistrationData | null>;
  unregistration: PushUnregistration;
  /** Where a message's payload goes: its URL action. */
  messages: PushMessages;
  /** The home page's loaded flag. */
  homePageLoaded(): boolean;
  isProd(): boolean;
  /**
   * Hands a failed registration to the app's error handler: a changed-terms or upgrade answer is
   * reported once by the back end, so swallowing it here would lose its page.
   */
  reportError(error: unknown): void;
}

/**
 * Keeps the back end told which push token belongs to this device while a member is signed in,
 * and hands incoming messages to their URL actions. Push tokens are credentials for reaching the
 * device: no log line names one.
 */
export class PushRepo {
  static readonly typeName = "PushRepo";
  private readonly logger = Logger.get("PushRepo");
  private initialised = false;
  private lastHandedToken: string | null = null;
  private registering: Promise<void> = Promise.resolve();
  private readonly subscriptions: StreamSubscription[] = [];

  constructor(private readonly deps: PushRepoDependencies) {}

  /** Sets up the listeners once per run; nothing in a background start. */
  async init(background: boolean): Promise<void> {
    if (background || this.initialised) return;
    this.initialised = true;
    const messaging = this.deps.messaging();
    messaging
      .getToken()
      .then((token) => {
        this.logger.info("Current push-token received");
        if (token !== null) void this.register(token);
      })
      .catch((error: unknown) =>
        this.logger.warning("_firebaseMessaging.getToken()  failed!", error),
      );
    this.subscriptions.push(
      messaging.foregroundMessages().listen((event) => void this.onForegroundMessage(event)),
      messaging.openedAppMessages().listen((event) => {
        const data = pushMessageData(event);
        this.logger.info(
          `**************** got event from onMessageOpenedApp : ${JSON.stringify(data)}`,
        );
        if (data) this.deps.messages.handlePushViaNotification(pushPayloadText(data));
      }),
      messaging.tokenRefreshes().listen((token) => {
        this.logger.info("New push-token received");
        if (typeof token === "string" && token !== "") void this.register(token);
      }),
    );
  }

  /** After a sign-in: registers the current token even when this run registered it before. */
  async forceRegister(): Promise<void> {
    try {
      const token = await this.deps.messaging().getToken();
      if (token === null) {
        this.logger.warning("Register token failed! No token received");
        return;
      }
      await this.register(token, true);
    } catch (error) {
      this.logger.warning("Register token failed!", error);
    }
  }

  async unregister(): Promise<void> {
    if (!(await this.deps.loggedIn.isLoggedIn())) {
      this.logger.warning(
        "Not logged in, can't unregister. Make sure to unregister BEFORE removing token",
      );
      return;
    }
    await this.deps.unregistration.unregister(await this.deps.unregistrationData());
  }

  logPayload(data: Readonly<Record<string, unknown>>): void {
    const prefix = "***** received message in onMessage : ";
    if (this.deps.isProd()) {
      this.logger.info(`${prefix} ${String(Object.keys(data))}`);
      return;
    }
    try {
      this.logger.info(`${prefix} ${JSON.stringify(data, null, 1)}`);
    } catch (error) {
      this.logger.warning("Could not parse incoming json : ", error);
      this.logger.info(`${prefix} ${String(Object.keys(data))}`);
    }
  }

  private async onForegroundMessage(event: unknown): Promise<void> {
    const loadedAtArrival = this.deps.homePageLoaded();
    for (let tries = 0; !this.deps.homePageLoaded() && tries < HOME_WAIT_TRIES; tries++) {
      await delay(HOME_WAIT_MS);
    }
    const data = pushMessageData(event);
    if (!data) return;
    this.logPayload(data);
    const payload = pushPayloadText(data);
    if (loadedAtArrival) this.deps.messages.handleFcmPushMessage(payload, true);
    else this.deps.messages.handlePushViaNotification(payload);
  }

  /**
   * One registration at a time, in the order asked: each reads the device as it is when it runs,
   * so the last one the back end hears has the newest facts (a watch connected meanwhile).
   */
  private register(token: string, force = false): Promise<void> {
    const run = this.registering.then(() => this.registerNow(token, force));
    this.registering = run.catch(() => {});
    return run;
  }

  private async registerNow(token: string, force: boolean): Promise<void> {
    if (!(await this.deps.loggedIn.isLoggedIn())) {
      this.logger.warning("Not logged in, can't register.");
      return;
    }
    if (!force && token === this.lastHandedToken) return;
    this.lastHandedToken = token;
    const preferences = await this.deps.preferences();
    const stored = preferences.getString(PUSH_TOKEN_KEY);
    const isNew = stored !== null && stored !== token;
    if (isNew) await this.unregister();
    const word = isNew ? "new " : "";
    try {
      const deviceId = await this.deps.deviceId();
      const platform = this.deps.platform();
      const android = platform === "android" ? await this.deps.androidDeviceInfo() : null;
      const ios = platform === "ios" ? await this.deps.iosDeviceInfo() : null;
      this.logger.info(`Register ${word}push token`);
      await RegisterPushTokenRequest.registerPushToken(
        this.deps.executor(),
        token,
        deviceId,
        android,
        ios,
      );
      await preferences.setString(PUSH_TOKEN_KEY, token);
    } catch (error) {
      this.logger.warning(`Register ${word}push token failed `, error);
      this.lastHandedToken = null;
      this.deps.reportError(error);
    }
  }
}
