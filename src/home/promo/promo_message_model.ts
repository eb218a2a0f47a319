/*
 * Chooses which stored promotional message is shown and publishes it through a notifier. Storing
 * or clearing a message changes the store first and then runs the choice again, so the published
 * value follows what is stored. Separately, it calls the address that confirms a received push and
 * records successful calls in a file. That record is also kept in memory, so an address called
 * before is skipped.
 */
import { NetworkException } from "../../exceptions/network_exceptions";
import type { JsonValue } from "../../json";
import { sendRequest } from "../../network/http_send";
import { NetworkConstants } from "../../network/network_constants";
import type { RequestExecutor } from "../../network/request_executor";
import { RequestMethod } from "../../network/request_method";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import { Logger } from "../../platform/logging";
import type { PromoMessageSource, PromoPushMessage } from "../../profile/promo_message";
import type { FileStorage } from "../../storage/file_storage";
import { ValueNotifier } from "../../toolkit/change_notifier";
import type { PromoMessageStore } from "./promo_message_store";
import { hasExpired, isSameMessage } from "./promo_push_message_json";

type MessageStore = Pick<
  PromoMessageStore,
  | "storePromoPushMessage"
  | "storeFeatureContentMessage"
  | "getPromoPushMessage"
  | "getFeatureContentMessage"
  | "clearPromoPushMessage"
  | "clearFeatureContentMessage"
  | "forceReload"
>;

/** A GET that carries none of the member's headers. */
export type PlainGet = (url: URL) => Promise<void>;

/**
 * The full address is in uri, so the path stays empty. Any status other than 200 counts as a
 * failure, even 204, and the address is then not recorded as called.
 */
const plainGet: PlainGet = async (url) => {
  const request = new VessaBaseRequest({ path: "", method: RequestMethod.GET, uri: url });
  const response = await sendRequest(url, request, NetworkConstants.userAgentHeaders(), {});
  if (response.statusCode !== 200) {
    throw new NetworkException(`Invalid status code ${response.statusCode}`);
  }
};

/**
 * The one promotional message the home tab shows: the profile's feature content while it has
 * not expired, else the promo push while it has not expired, else none.
 */
export class PromoMessageModel implements PromoMessageSource {
  static readonly typeName = "PromoMessageModel";
  readonly notifier = new ValueNotifier<PromoPushMessage | null>(null);
  private readonly logger = Logger.get("PromoPushMessageModel");
  /**
   * Null until the file has first been read; an empty list is read again at the next callback.
   */
  private calledUrls: string[] | null = null;

  constructor(
    private readonly store: MessageStore,
    private readonly executor: Pick<RequestExecutor, "execute">,
    private readonly callbackFile: FileStorage,
    private readonly getWithoutMemberHeaders: PlainGet = plainGet,
  ) {
    // The choice runs on after construction, so the notifier holds null until it finishes. A
    // failure is logged, as no caller could catch it.
    this.getPromoMessage().catch((error: unknown) =>
      this.logger.warning("Choosing the promotional message failed", error),
    );
  }

  async getPromoMessage(options: { forceReload?: boolean } = {}): Promise<PromoPushMessage | null> {
    // Must come before both reads, so that the choice is made from the reloaded values.
    if (options.forceReload) await this.store.forceReload();
    const featureContent = await this.store.getFeatureContentMessage();
    let chosen: PromoPushMessage | null = null;
    if (featureContent !== null && !hasExpired(featureContent)) {
      // Feature content that is still valid wins outright, and the push is then not even read.
      chosen = featureContent;
    } else {
      const push = await this.store.getPromoPushMessage();
      if (push !== null && !hasExpired(push)) chosen = push;
    }
    // Set even when nothing was chosen, which takes a closed or expired message off the screen.
    // Expiry is judged at the moment of this call.
    this.notifier.value = chosen;
    return chosen;
  }

  async storeFeatureContentMessage(message: PromoPushMessage): Promise<void> {
    await this.store.storeFeatureContentMessage(message);
    await this.getPromoMessage();
  }

  async clearFeatureContentMessage(): Promise<void> {
    await this.store.clearFeatureContentMessage();
    await this.getPromoMessage();
  }

  /**
   * A stored push is not necessarily shown: valid feature content keeps its place, and the push
   * waits in the store.
   */
  async storePromoPushMessage(message: PromoPushMessage): Promise<void> {
    await this.store.storePromoPushMessage(message);
    await this.getPromoMessage();
  }

  /**
   * Gives the stored push without the expiry check and without touching the notifier.
   */
  getPromoPushMessage(): Promise<PromoPushMessage | null> {
    return this.store.getPromoPushMessage();
  }

  /** Removes the stored message that is the same message, then shows the next one. */
  async clearPromoMessage(message: PromoPushMessage): Promise<void> {
    const featureContent = await this.store.getFeatureContentMessage();
    const push = await this.store.getPromoPushMessage();
    // At most one message is removed per call. If both match, the feature content goes and the
    // push is shown next, if it has not expired. If neither matches, the current choice is just
    // published again.
    if (featureContent !== null && isSameMessage(featureContent, message)) {
      await this.store.clearFeatureContentMessage();
    } else if (push !== null && isSameMessage(push, message)) {
      await this.store.clearPromoPushMessage();
    }
    await this.getPromoMessage();
  }

  /**
   * Calls a promo push's "received" address once per address for the installation. Without
   * `withMemberHeaders` the call carries none of the member's headers; with it, the executor
   * still sends the token only to the back end's own origins.
   */
  async callCallbackForMessageReceived(url: string, withMemberHeaders = true): Promise<void> {
    try {
      // The file is read on first use and the list is then held in memory.
      if (!this.calledUrls || this.calledUrls.length === 0) this.calledUrls = await this.readUrls();
      if (this.calledUrls.includes(url)) {
        this.logger.warning(`Callback has been called for ${url} before, skipping`);
        return;
      }
      // Inside the try, so a malformed address ends as a logged warning and not as an error for
      // the caller.
      const address = new URL(url);
      if (withMemberHeaders) {
        await this.executor.execute(
          new VessaBaseRequest({ path: "", method: RequestMethod.GET, uri: address }),
        );
      } else {
        await this.getWithoutMemberHeaders(address);
      }
      // Reached after a successful call, so a failed address is tried again next time. The file is
      // read once more to keep addresses that another callback recorded while this one was
      // waiting.
      const urls = [...(await this.readUrls()), url];
      await this.callbackFile.writeData([{ callback_urls: urls }]);
      this.calledUrls = urls;
    } catch (error) {
      this.logger.warning(`Callback for push message failed ${String(error)}`);
    }
  }

  /**
   * An unreadable file counts as an empty one, so the callback is made and not blocked.
   */
  private async readUrls(): Promise<string[]> {
    let data: JsonValue[] | null;
    try {
      data = await this.callbackFile.readData();
    } catch {
      return [];
    }
    const urls: string[] = [];
    for (const entry of data ?? []) {
      // Entries of another shape are skipped, not refused: [null, 5, { callback_urls: ["a", 3] }]
      // gives ["a"]. Several entries are joined into one list, which the next write stores as a
      // single entry.
      if (entry === null || typeof entry !== "object" || Array.isArray(entry)) continue;
      const list = (entry as { readonly [key: string]: JsonValue }).callback_urls;
      if (!Array.isArray(list)) continue;
      for (const item of list) if (typeof item === "string") urls.push(item);
    }
    return urls;
  }
}
