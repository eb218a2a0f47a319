import { languageOf } from "../localizations/app_locale";
import { lookupAppLocalizations } from "../localizations/app_localizations_delegate";
import { getDefaultLocale } from "../localizations/default_locale";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { HomeRootKey } from "../widgets/home_root_key";
import type { NotificationChannel } from "./notification_channel";
import { NotificationRepo } from "./notification_repo";

const logger = Logger.get("NotificationRepo");
const ID_BOUND = 2 ** 30;

export interface TrySendNotificationOptions {
  readonly id?: number | null;
  readonly title?: string | null;
  readonly body?: string | null;
  readonly payload?: string | null;
  readonly channel: NotificationChannel;
  readonly vibrate: boolean;
  readonly presentAlert?: boolean;
  /** A whole number from 0 up to but not including `bound`. */
  readonly randomInt?: (bound: number) => number;
}

/**
 * Shows a push message as a local notification: the id used, or -1 when there is nothing to
 * show. The channel is described in the shown language while the home page is up. It is shown
 * by the notification repository of `graph`.
 */
export function trySendNotification(
  graph: Pick<ServiceLocator, "get">,
  options: TrySendNotificationOptions,
): number {
  const title = options.title ?? null;
  const body = options.body ?? null;
  if (title === null && body === null) return -1;
  const texts = HomeRootKey.currentContext
    ? lookupAppLocalizations({ languageCode: languageOf(getDefaultLocale() ?? "nb") })
    : null;
  const description = texts
    ? options.channel.localizedDescription(texts)
    : options.channel.defaultDescription;
  const draw = options.randomInt ?? ((bound: number) => Math.floor(Math.random() * bound));
  const id = options.id ?? draw(ID_BOUND);
  graph
    .get(NotificationRepo)
    .showNotification({
      id,
      title,
      body,
      payload: options.payload ?? null,
      channelId: options.channel.id,
      channelName: options.channel.name,
      channelDescription: description,
      vibrate: options.vibrate,
      ...(options.presentAlert === undefined ? {} : { presentAlert: options.presentAlert }),
    })
    .catch((error: unknown) => logger.warning("Showing the notification failed", error));
  return id;
}
