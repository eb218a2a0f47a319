import { Suspense } from "react";
import type { HomePageSeams } from "../home/home_page_seams";
import type { TOfflinePaymentPending } from "../network/transport/t_offline_payment";
import { deferredCodeOf } from "../platform/deferred_code";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { QuilloPaymentModelToken } from "../quillo/payment/payment_tokens";
import type { QuilloPaymentModel } from "../quillo/payment/quillo_payment_model";
import { ValueNotifier } from "../toolkit/change_notifier";
import { preloadableComponent } from "../toolkit/preloadable_component";

const logger = Logger.get("HomeSeamsWiring");

type ReminderModule = typeof import("../quillo/offline_code/quillo_offline_reminder");

// The reminder's code is fetched when a debt first turns up; the debt reaches the home tab once
// the reminder can be drawn, so the card takes its room in the same frame as the debt shows.
let reminderModule: Promise<ReminderModule> | null = null;
let loadedReminder: ReminderModule["QuilloOfflineReminder"] | null = null;
const loadReminder = () =>
  (reminderModule ??= import("../quillo/offline_code/quillo_offline_reminder").then((module) => {
    loadedReminder = module.QuilloOfflineReminder;
    return module;
  }));
const QuilloOfflineReminder = preloadableComponent(() =>
  loadReminder().then((module) => ({ default: module.QuilloOfflineReminder })),
);

/**
 * The home tab's offline-debt reminder over the payment model of `graph`, which loads with its
 * deferred code: the tab reads a notifier of its own that follows the model's once it is there. The
 * model is looked up when the tab first asks for it, so wiring starts no load of its own and a
 * start on the welcome page does not fetch the deferred code early.
 */
export function homeOfflineDebt(
  graph: ServiceLocator,
): Pick<HomePageSeams, "offlineDebt" | "checkForOfflineDebt" | "offlineReminder"> {
  const debt = new ValueNotifier<TOfflinePaymentPending | null>(null);
  let model: Promise<QuilloPaymentModel | null> | null = null;
  const paymentModel = () =>
    (model ??= deferredCodeOf(graph)
      .loadForFirstPages()
      .then(() => {
        const payment = graph.get(QuilloPaymentModelToken);
        const follow = () => {
          const pending = payment.offlineDebtNotifier.value;
          if (pending === null || loadedReminder) {
            debt.value = pending;
            return;
          }
          loadReminder()
            .then(() => {
              if (payment.offlineDebtNotifier.value === pending) debt.value = pending;
            })
            .catch((error: unknown) => {
              logger.warning("The offline-debt reminder's code did not load", error);
              debt.value = pending;
            });
        };
        payment.offlineDebtNotifier.addListener(follow);
        follow();
        return payment;
      })
      .catch((error: unknown) => {
        logger.warning("The payment model for the offline-debt reminder is not there", error);
        // A later check may try again.
        model = null;
        return null;
      }));
  return {
    offlineDebt: debt,
    // Done once a debt found is also ready to be drawn.
    checkForOfflineDebt: async () => {
      const payment = await paymentModel();
      await payment?.checkForOfflineDebt();
      if (payment?.offlineDebtNotifier.value) await loadReminder().catch(() => undefined);
    },
    offlineReminder: (pending) => {
      const Reminder = loadedReminder;
      return Reminder ? (
        <Reminder pending={pending as TOfflinePaymentPending} />
      ) : (
        <Suspense fallback={null}>
          <QuilloOfflineReminder pending={pending as TOfflinePaymentPending} />
        </Suspense>
      );
    },
  };
}
