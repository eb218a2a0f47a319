import { Logger, stackOf } from "../platform/logging";
import { type ServiceLocator, TypeToken } from "../platform/service_locator";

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

/** The host's audio session; the composition root registers the host's own. */
export const AudioSession = new TypeToken<AudioSession>("AudioSession");

/**
 * Picks the audio category of `graph`'s audio session from the stored "Force SnP beep" switch,
 * which `readForceBeep` reads. Never fails: audio set-up must not stop the app from starting.
 */
export async function configureAudio(
  graph: Pick<ServiceLocator, "get">,
  readForceBeep: () => Promise<boolean>,
): Promise<void> {
  try {
    const session = graph.get(AudioSession);
    const forceBeep = await readForceBeep();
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
