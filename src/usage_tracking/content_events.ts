/*
 * Turns moments in the purchase history, saved and spent lists, videos and promotional pushes into
 * named events with typed parameters. The public methods choose the event name and hand it to the
 * inherited track, either directly or through one of two private helpers that keep the parameters
 * of related events alike. Nothing is stored here, so callers supply whatever context an event
 * needs. An absent text is still sent, as a parameter whose value is null.
 */
import { convertMessageParameter, Param, SharedParam } from "./analytics_parameters";
import { ShoppingEvents } from "./shopping_events";

/** Events of the purchase history, the shopping habits, video campaigns and promotional pushes. */
export abstract class ContentEvents extends ShoppingEvents {
  trackPurchaseSummaryOpened(openedFrom: string | null): void {
    this.track("show_receipts_detail", [SharedParam.openedFrom(openedFrom)]);
  }

  trackMonthlyPurchasesViewed(year: number, month: number, numberOfReceipts: number): void {
    this.track("show_monthly_receipts_overview", [
      Param.int("history_period_year", year),
      Param.int("history_period_month", month),
      Param.int("number_of_receipts", numberOfReceipts),
    ]);
  }

  trackOriginalReceiptOpened(): void {
    // Passes null for an event without parameters, where trackShoppingHabitsOpened passes an empty
    // list.
    this.track("show_original_receipt", null);
  }

  trackPurchaseHistorySearchOpened(): void {
    this.track("show_receipt_search", null);
  }

  trackErrorEvent(errorMessage: string): void {
    // The message may take several parameters: 250 characters become error_message, error_message2
    // and error_message3, after the fixed category. Beyond 1000 characters the text is cut, so put
    // the telling part first.
    this.track("show_error", [
      Param.text("error_category", "Kvitteringer"),
      ...convertMessageParameter("error_message", errorMessage),
    ]);
  }

  trackShoppingHabitsOpened(): void {
    this.track("shopping_habits_open", []);
  }

  trackSavedListOpened(openedFrom: string | null): void {
    // The origin goes under a name of its own here and in trackSpentListOpened, not under the
    // shared opened_from.
    this.track("saved_list_open", [Param.text("saved_list_open_from", openedFrom)]);
  }

  trackSpentListOpened(openedFrom: string | null): void {
    this.track("spent_list_open", [Param.text("spent_list_open_from", openedFrom)]);
  }

  trackVideoPageOpened(openedFrom: string | null, campaignId: string | null): void {
    this.track("video_page_opened", [
      SharedParam.openedFrom(openedFrom),
      SharedParam.campaignId(campaignId),
    ]);
  }

  /** `eventTimeSeconds`: the playback position in whole seconds. */
  trackVideoStart(eventTimeSeconds: number, campaignId: string | null): void {
    this.trackPlayback("video_start", eventTimeSeconds, campaignId);
  }

  trackVideoPause(eventTimeSeconds: number, campaignId: string | null): void {
    this.trackPlayback("video_pause", eventTimeSeconds, campaignId);
  }

  trackVideoResume(eventTimeSeconds: number, campaignId: string | null): void {
    this.trackPlayback("video_resume", eventTimeSeconds, campaignId);
  }

  trackVideoStop(eventTimeSeconds: number, campaignId: string | null): void {
    this.trackPlayback("video_stop", eventTimeSeconds, campaignId);
  }

  /**
   * Carries no playback position, unlike trackVideoStop, so it does not go through trackPlayback.
   */
  trackVideoPageClosed(campaignId: string | null): void {
    this.track("video_page_closed", [SharedParam.campaignId(campaignId)]);
  }

  trackVideoActionOpened(campaignId: string | null): void {
    this.track("action_opened_from_video", [SharedParam.campaignId(campaignId)]);
  }

  trackPromoPushReceived(promoCode: string | null): void {
    this.trackPromoPush("promo_push_received", promoCode);
  }

  trackPromoPushClicked(promoCode: string | null): void {
    this.trackPromoPush("promo_push_clicked", promoCode);
  }

  trackPromoPushActionClicked(promoCode: string | null): void {
    this.trackPromoPush("promo_push_action_clicked", promoCode);
  }

  trackPromoPushClosed(promoCode: string | null): void {
    this.trackPromoPush("promo_push_closed", promoCode);
  }

  /**
   * Gives start, pause, resume and stop the same two parameters, so they differ only in event
   * name. The position is cut to a whole number, not rounded: 12.9 is sent as "12".
   */
  private trackPlayback(
    eventName: string,
    eventTimeSeconds: number,
    campaignId: string | null,
  ): void {
    this.track(eventName, [
      SharedParam.eventTime(eventTimeSeconds),
      SharedParam.campaignId(campaignId),
    ]);
  }

  /**
   * Keeps promo_code the one parameter of the four push events, from received to closed, so they
   * can be compared by code.
   */
  private trackPromoPush(eventName: string, promoCode: string | null): void {
    this.track(eventName, [Param.text("promo_code", promoCode)]);
  }
}
