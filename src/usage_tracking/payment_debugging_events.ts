/*
 * Turns the steps of a payment request and of its result into timing events, from asking for the
 * request to delivering the user's answer. Each public method builds its parameter list in a fixed
 * order, starting with the timestamp, and hands it to the inherited `trackPaymentMetric`, so the
 * remote switch and the second copy are dealt with in one place. The `paiId` ties the events of
 * one payment together; the first request and the first push carry none.
 */
import { StartPoint } from "../flavors/flavor";
import { Param, SharedParam } from "./analytics_parameters";
import type { AnalyticsParameter } from "./domain/analytics_parameter";
import { PaymentEvents } from "./payment_events";

/**
 * The timing trace of a payment request (PAI) and its result (PRR). Sent only while the remote
 * settings allow it, and then also posted to the payment back end.
 */
export abstract class PaymentDebuggingEvents extends PaymentEvents {
  /**
   * `time` lets the caller report the moment the request was made rather than the moment of this
   * call.
   */
  trackRequestedPai(cameByPush: boolean, time?: Date | null): void {
    this.trackPaymentMetric("debugging_requested_pai", [
      this.timestampParameter(time),
      SharedParam.trigger(cameByPush),
    ]);
  }

  trackNewPaiReceived(paiId: string | null, cameByPush: boolean, roundtripMs: number): void {
    this.trackPaymentMetric("debugging_new_pai_received", [
      this.timestampParameter(),
      SharedParam.pai(paiId),
      SharedParam.trigger(cameByPush),
      SharedParam.roundtrip(roundtripMs),
    ]);
  }

  trackShowPaiDialogue(paiId: string | null): void {
    this.trackPaymentMetric("debugging_show_pai_dialogue", [
      this.timestampParameter(),
      SharedParam.pai(paiId),
    ]);
  }

  /** `error` is sent only when one is given. */
  trackGotUserPaiResponse(
    paiId: string | null,
    userResponseTimeMs: number,
    error?: string | null,
  ): void {
    // An empty array spreads to nothing, so the event has no `error` key at all instead of one
    // with null. An empty text is not null and is still sent.
    const errorParameter: AnalyticsParameter[] = error == null ? [] : [Param.text("error", error)];
    this.trackPaymentMetric("debugging_got_user_pai_response", [
      this.timestampParameter(),
      SharedParam.pai(paiId),
      ...errorParameter,
      Param.millis("user_response_time", userResponseTimeMs),
    ]);
  }

  trackSendPaiResponse(paiId: string | null, response: string | null): void {
    this.trackPaymentMetric("debugging_send_pai_response", [
      this.timestampParameter(),
      SharedParam.pai(paiId),
      Param.text("response", response),
    ]);
  }

  trackDeliveredPaiResponse(
    paiId: string | null,
    response: string | null,
    roundtripMs: number,
  ): void {
    this.trackPaymentMetric("debugging_delivered_pai_response", [
      this.timestampParameter(),
      SharedParam.pai(paiId),
      Param.text("response", response),
      SharedParam.roundtrip(roundtripMs),
    ]);
  }

  trackReceivedPaiPush(): void {
    this.trackPaymentMetric("debugging_received_pai_push", [
      this.timestampParameter(),
      this.clientStateParameter(),
    ]);
  }

  trackReceivedPrrPush(paiId: string | null): void {
    this.trackPaymentMetric("debugging_received_prr_push", [
      this.timestampParameter(),
      SharedParam.pai(paiId),
      this.clientStateParameter(),
    ]);
  }

  trackRequestedPrr(paiId: string | null, cameByPush: boolean, time?: Date | null): void {
    this.trackPaymentMetric("debugging_requested_prr", [
      this.timestampParameter(time),
      SharedParam.pai(paiId),
      SharedParam.trigger(cameByPush),
    ]);
  }

  trackPrrReceived(paiId: string | null, cameByPush: boolean, roundtripMs: number): void {
    this.trackPaymentMetric("debugging_prr_received", [
      this.timestampParameter(),
      SharedParam.pai(paiId),
      SharedParam.trigger(cameByPush),
      SharedParam.roundtrip(roundtripMs),
    ]);
  }

  /**
   * Decided by the tracker's start point alone: `StartPoint.APP` gives "foreground", every other
   * start gives "background". A tracker built with `BACKGROUND_PUSH` therefore reports
   * "background".
   */
  private clientStateParameter(): AnalyticsParameter {
    return Param.words(
      "client_state",
      this.startPoint === StartPoint.APP,
      "foreground",
      "background",
    );
  }
}
