import { Logger, stackOf } from "../platform/logging";

export interface AudioSessionConfiguration {
  iosCategory: "playback" | "ambient";
  iosCategoryOptions: ["mixWithOthers"];
  iosMode: "default";
  androidContentType: "sonification";
  androidFlags: "none";
  androidUsage: "media";
  androidFocusGainType: "gainTransientMayDuck";
}

/** The shared audio session of the host; a native shell applies it, the browser keeps it. */
export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  setActive(active: boolean): Promise<void>;
}

let session: AudioSession = {
  configure: async () => {},
  setActive: async () => {},
};

export function setAudioSession(next: AudioSession): void {
  session = next;
}

/** Reads the stored "Force SnP beep" switch; the start-up installs the real reader. */
let forceBeepReader: () => Promise<boolean> = async () => false;

export function setForceBeepReader(reader: () => Promise<boolean>): void {
  forceBeepReader = reader;
}

/** Never fails: audio set-up must not stop the app from starting. */
export async function configureAudio(): Promise<void> {
  try {
    const forceBeep = await forceBeepReader();
    await session.configure({
      iosCategory: forceBeep ? "playback" : "ambient",
      iosCategoryOptions: ["mixWithOthers"],
      iosMode: "default",
      androidContentType: "sonification",
      androidFlags: "none",
      androidUsage: "media",
      androidFocusGainType: "gainTransientMayDuck",
    });
    session.setActive(false).catch(() => undefined);
  } catch (error) {
    Logger.get("configureAudio").warning("Audio configuration failed!", error, stackOf(error));
  }
}
