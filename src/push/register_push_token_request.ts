/*
 * Posts a device's push token to push/register through the executor the caller passes in, and
 * keeps no state between calls.
 */
import type { RequestExecutor } from "../network/request_executor";
import { RequestMethod } from "../network/request_method";
import {
  type TAndroidDeviceInfo,
  type TIosDeviceInfo,
  TVessaPushRegisterRequest,
} from "../network/transport/t_push_register";
import { VessaBaseRequest } from "../network/vessa_base_request";

export const RegisterPushTokenRequest = {
  async registerPushToken(
    executor: RequestExecutor,
    pushToken: string,
    appId: string,
    androidDeviceInfo: TAndroidDeviceInfo | null,
    iosDeviceInfo: TIosDeviceInfo | null,
  ): Promise<void> {
    const body = TVessaPushRegisterRequest.toJson({
      appId,
      profileId: null,
      pushToken,
      androidDeviceInfo,
      iosDeviceInfo,
    });
    // The executor's answer is dropped, so a caller learns only that the request finished; a
    // rejection passes on to it.
    await executor.execute(
      new VessaBaseRequest({ path: "push/register", method: RequestMethod.POST, body }),
    );
  },
};
