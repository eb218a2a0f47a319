import { RequestMethod } from "../../network/request_method";
import { TBaseResponse } from "../../network/transport/t_base_response";
import { TUserDevicesResponse } from "../../network/transport/t_user_devices";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import type { PaymentRequestExecutor } from "../payment/quillo_payment_repo";

export const DevicesPaths = {
  devices: "/user/pay/devices",
  appleWatch: "/user/pay/applewatch",
} as const;

/** The payment back end's list of the member's devices and the watch permission. */
export class QuilloDevicesRepo {
  static readonly typeName = "QuilloDevicesRepo";

  constructor(private readonly executor: PaymentRequestExecutor) {}

  async fetchQuilloDevices(): Promise<TUserDevicesResponse> {
    const json = await this.executor.execute(new VessaBaseRequest({ path: DevicesPaths.devices }));
    return TUserDevicesResponse.fromJson(json);
  }

  async setAllowWatch(allow: boolean): Promise<TBaseResponse> {
    const json = await this.executor.execute(
      new VessaBaseRequest({
        path: DevicesPaths.appleWatch,
        method: RequestMethod.POST,
        queryParameters: { allow: String(allow) },
      }),
    );
    return TBaseResponse.fromJson(json);
  }
}

/** The devices page's facade; failures reach the caller as the executor's exceptions. */
export class QuilloDevicesModel {
  static readonly typeName = "QuilloDevicesModel";

  constructor(private readonly repo: QuilloDevicesRepo) {}

  fetchQuilloDevices(): Promise<TUserDevicesResponse> {
    return this.repo.fetchQuilloDevices();
  }

  async deactivateWatch(): Promise<void> {
    await this.repo.setAllowWatch(false);
  }

  /** Called by the watch step of the post-login onboarding. */
  async setWatchActive(): Promise<void> {
    await this.repo.setAllowWatch(true);
  }
}
