/*
 * Encrypts and decrypts text by passing it to the Android host over a method channel; no cipher
 * work happens here. Both directions share one private call.
 */
import { IllegalStateException } from "../exceptions/general_exceptions";
import { MethodChannel } from "../platform/channels/method_channel";
import { platformInfo } from "../platform/host/platform_info";

/** The Android host's cipher for the fallback secure storage. */
export class SecureStorageUtilChannel {
  static readonly typeName = "SecureStorageUtilChannel";

  constructor(
    private readonly channel = new MethodChannel("no.vessa/secureStorageUtil"),
    private readonly isAndroid: () => boolean = () => platformInfo().isAndroid,
  ) {}

  encrypt(plainText: string): Promise<string> {
    return this.invoke("encrypt", plainText);
  }

  decrypt(cipherText: string): Promise<string> {
    return this.invoke("decrypt", cipherText);
  }

  private async invoke(method: string, text: string): Promise<string> {
    // Checked before the channel is touched; since the method is async, callers get a rejected
    // promise rather than a synchronous throw.
    if (!this.isAndroid()) {
      throw new IllegalStateException("This method can only be used on an Android device");
    }
    const result = await this.channel.invokeMethod<unknown>(method, text);
    // Null or any other non-text answer becomes an exception here instead of passing as a string.
    if (typeof result !== "string") {
      throw new IllegalStateException(`The host answered ${method} without a text`);
    }
    return result;
  }
}
