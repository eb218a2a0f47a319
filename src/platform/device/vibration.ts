/** The phone's vibration service. */
export interface Vibration {
  hasVibrator(): Promise<boolean>;
  /** Whether patterns with intensities (amplitude control) can be played. */
  hasCustomVibrationsSupport(): Promise<boolean>;
  /** Without a pattern: one vibration of the platform's default length. */
  vibrate(options?: { pattern?: readonly number[]; intensities?: readonly number[] }): void;
  cancel(): void;
}

/** How long a plain "on" lasts where the platform gives no length of its own. */
export const DEFAULT_VIBRATION_MS = 500;

interface VibratingNavigator {
  vibrate?(pattern: number | number[]): boolean;
}

/**
 * The Vibration API: patterns of wait and vibrate times, but no intensities, so the app plays
 * its fallback sequences here.
 */
export class BrowserVibration implements Vibration {
  constructor(
    private readonly target: VibratingNavigator | undefined = globalThis.navigator as
      | VibratingNavigator
      | undefined,
  ) {}

  async hasVibrator(): Promise<boolean> {
    return typeof this.target?.vibrate === "function";
  }

  async hasCustomVibrationsSupport(): Promise<boolean> {
    return false;
  }

  vibrate(options: { pattern?: readonly number[] } = {}): void {
    this.target?.vibrate?.(options.pattern ? [...options.pattern] : DEFAULT_VIBRATION_MS);
  }

  cancel(): void {
    this.target?.vibrate?.(0);
  }
}

let current: Vibration | undefined;

export function setVibration(vibration: Vibration): void {
  current = vibration;
}

export function vibration(): Vibration {
  current ??= new BrowserVibration();
  return current;
}
