import { MethodChannel } from "../platform/channels/method_channel";
import { platformInfo } from "../platform/host/platform_info";

const channel = new MethodChannel("no.vessa/commandChannelDeviceInfoHelper");

/** The iPhone as the push registration describes it. */
export interface IosInfo {
  /** The device's name; "" when the system gives none. */
  readonly name: string;
  /** The machine identifier from the system; "" when it gives none. */
  readonly machine: string;
  readonly isActiveOnWatch: boolean;
}

/** The Android phone as the push registration describes it. */
export interface AndroidInfo {
  /** The marketed device name from the host app; may be null. */
  readonly deviceName: string | null;
  readonly model: string;
  readonly device: string;
  readonly brand: string;
}

/** Device facts the host app's platform information gives (on the web: the host's settings). */
export interface PlatformDeviceFacts {
  iosName(): string | null;
  iosMachine(): string | null;
  androidModel(): string;
  androidDevice(): string;
  androidBrand(): string;
}

const hostFacts: PlatformDeviceFacts = {
  iosName: () => platformInfo().deviceModel,
  iosMachine: () => platformInfo().deviceModel,
  androidModel: () => platformInfo().deviceModel,
  androidDevice: () => platformInfo().deviceModel,
  androidBrand: () => "",
};

/** On Android the host's answer; elsewhere true without asking. */
export async function hasScheduleExactAlarmPermission(): Promise<boolean> {
  if (!platformInfo().isAndroid) return true;
  return channel.invokeMethod<boolean>("hasScheduleExactAlarmPermission");
}

/** Device facts and the host app's minimise over the device-info channel. */
export class DeviceInfoHelper {
  static readonly typeName = "DeviceInfoHelper";

  constructor(
    /** Whether the payment product is active on the paired watch: the watch's stored flag. */
    private readonly isActiveOnWatch: () => Promise<boolean>,
    private readonly facts: PlatformDeviceFacts = hostFacts,
  ) {}

  /** The Android API level; -1 on other platforms, without asking the host. */
  async getAndroidApiLevel(): Promise<number> {
    if (!platformInfo().isAndroid) return -1;
    return channel.invokeMethod<number>("getApiLevel");
  }

  /** On Android the host's answer; elsewhere true without asking. */
  hasScheduleExactAlarmPermission(): Promise<boolean> {
    return hasScheduleExactAlarmPermission();
  }

  /** Moves the host app to the background. */
  async minimizeApp(): Promise<void> {
    await channel.invokeMethod("minimize");
  }

  async getIosDeviceInfo(): Promise<IosInfo> {
    return {
      name: this.facts.iosName() ?? "",
      machine: this.facts.iosMachine() ?? "",
      isActiveOnWatch: await this.isActiveOnWatch(),
    };
  }

  async getAndroidDeviceInfo(): Promise<AndroidInfo> {
    const deviceName = (await channel.invokeMethod<string | null>("getDeviceName")) ?? null;
    return {
      deviceName,
      model: this.facts.androidModel(),
      device: this.facts.androidDevice(),
      brand: this.facts.androidBrand(),
    };
  }
}
