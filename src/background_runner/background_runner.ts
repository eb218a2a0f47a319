import { MethodChannel } from "../platform/channels/method_channel";

const channel = new MethodChannel("no.vessa/backgroundConfiguration");

/** Identifies the background set-up entry to the native side, which starts it without the UI. */
export const BACKGROUND_SETUP_ENTRY_HANDLE = 1;

export const BackgroundRunner = {
  /** Android only; the caller does not wait. */
  async registerBackgroundSetupEntry(): Promise<void> {
    await channel.invokeMethod("registerDartBackgroundSetupEntry", {
      setupEntryHandle: BACKGROUND_SETUP_ENTRY_HANDLE,
    });
  },
};
