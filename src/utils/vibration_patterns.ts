import { vibration } from "../platform/device/vibration";
import { Timer } from "../platform/timers";

interface VibrationPattern {
  /** Alternating wait and vibrate times in milliseconds. */
  readonly pattern: readonly number[];
  /** The strength (0 to 255) of each segment. */
  readonly intensities: readonly number[];
}

const shortBeep: VibrationPattern = { pattern: [0, 75], intensities: [0, 255] };
const success: VibrationPattern = { pattern: [0, 75, 50, 150], intensities: [0, 150, 0, 255] };
const error: VibrationPattern = { pattern: [0, 150, 50, 75], intensities: [0, 255, 0, 150] };

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => Timer.once(ms, resolve));
}

/**
 * Plays the pattern in one call where intensities are supported; elsewhere switches the
 * vibration on for each vibrate segment and cancels it after that segment's time.
 */
async function play({ pattern, intensities }: VibrationPattern): Promise<void> {
  const service = vibration();
  if (!(await service.hasVibrator())) return;
  if (await service.hasCustomVibrationsSupport()) {
    service.vibrate({ pattern, intensities });
    return;
  }
  for (let i = 0; i < pattern.length; i += 2) {
    const pause = pattern[i] ?? 0;
    const on = pattern[i + 1] ?? 0;
    if (pause > 0) await wait(pause);
    service.vibrate();
    await wait(on);
    service.cancel();
  }
}

export const vibrateShortBeep = (): Promise<void> => play(shortBeep);
export const vibrateSuccess = (): Promise<void> => play(success);
export const vibrateError = (): Promise<void> => play(error);
