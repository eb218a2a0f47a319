/*
 * Sends the REST requests of enrolment and turns each JSON answer into a typed response. Calls
 * with a body go through the private POST helper, while deactivation and the new-device call build
 * a request without a body and hand it to the executor themselves. No result of one call is kept
 * for the next, so the caller carries the auth context and device id from step to step.
 */
import { RequestMethod } from "../../network/request_method";
import { TBaseResponse } from "../../network/transport/t_base_response";
import {
  type TAuthenticationPurpose,
  TPaymentActivateOnDeviceRequest,
  TPaymentActivationRequest,
  TPaymentBankIDHWPRequest,
  TPaymentBankIDHWPResponse,
  TPaymentBankIDIdentifyRequest,
  TPaymentBankIDIdentifyResponse,
  TPaymentDeleteRequest,
} from "../../network/transport/t_payment_enrollment";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import type { PaymentRequestExecutor } from "../payment/quillo_payment_repo";

export const EnrollPaths = {
  bankIdHwp: "/user/pay/bankid/hwp",
  identify: "/user/pay/bankid/identify",
  activate: "/user/pay/activate",
  activateDevice: "/user/pay/activate/device",
  deactivate: "/user/pay/deactivate",
  delete: "/user/pay/delete",
  newDevice: "/user/new_device",
} as const;

/** The REST calls of enrolment; result-code failures arrive as exceptions from the executor. */
export class QuilloEnrollRepo {
  static readonly typeName = "QuilloEnrollRepo";

  constructor(private readonly executor: PaymentRequestExecutor) {}

  /**
   * Returns the executor's JSON unparsed, so each caller picks its own response type. Omitted
   * headers become null in the request, not undefined.
   */
  private async post(path: string, body: unknown, headers?: Record<string, string>) {
    return this.executor.execute(
      new VessaBaseRequest({
        path,
        method: RequestMethod.POST,
        body: body as VessaBaseRequest["body"],
        headers: headers ?? null,
      }),
    );
  }

  /**
   * The flag travels as a header beside the body, and its value is the string "true" because the
   * helper takes string header values only.
   */
  async fetchBankIdSessionUrl(purpose: TAuthenticationPurpose): Promise<TPaymentBankIDHWPResponse> {
    const json = await this.post(
      EnrollPaths.bankIdHwp,
      TPaymentBankIDHWPRequest.toJson({ purpose }),
      { forceRedirects: "true" },
    );
    return TPaymentBankIDHWPResponse.fromJson(json);
  }

  async verifyUser(
    authContext: string,
    authToken: string,
  ): Promise<TPaymentBankIDIdentifyResponse> {
    const json = await this.post(
      EnrollPaths.identify,
      TPaymentBankIDIdentifyRequest.toJson({ authContext, authToken }),
    );
    return TPaymentBankIDIdentifyResponse.fromJson(json);
  }

  /**
   * Sends pin explicitly as null, so the auth context is the one value this activation carries.
   */
  async activateNewUser(authContext: string): Promise<TBaseResponse> {
    const json = await this.post(
      EnrollPaths.activate,
      TPaymentActivationRequest.toJson({ authContext, pin: null }),
    );
    return TBaseResponse.fromJson(json);
  }

  async activateDevice(authContext: string): Promise<TBaseResponse> {
    const json = await this.post(
      EnrollPaths.activateDevice,
      TPaymentActivateOnDeviceRequest.toJson({ authContext }),
    );
    return TBaseResponse.fromJson(json);
  }

  async deactivateDevice(deviceId: string): Promise<TBaseResponse> {
    // The device id goes into the query string, and no method is named, so the default of the
    // request class decides the HTTP verb.
    const json = await this.executor.execute(
      new VessaBaseRequest({ path: EnrollPaths.deactivate, queryParameters: { deviceId } }),
    );
    return TBaseResponse.fromJson(json);
  }

  async deleteQuillo(): Promise<TBaseResponse> {
    const json = await this.post(EnrollPaths.delete, TPaymentDeleteRequest.toJson({ pin: null }));
    return TBaseResponse.fromJson(json);
  }

  async newDevice(): Promise<TBaseResponse> {
    const json = await this.executor.execute(new VessaBaseRequest({ path: EnrollPaths.newDevice }));
    return TBaseResponse.fromJson(json);
  }
}
