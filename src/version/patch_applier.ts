import { IllegalArgumentException } from "../exceptions/general_exceptions";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import { CrashLogger } from "../utils/crash_logger";

/** The build number that last ran; absent on a fresh installation. */
export const PATCH_MARKER_KEY = "PatchApplier_AppVersionKey";
/** Builds up to this one left notification channels that later builds replaced. */
const LAST_BUILD_WITH_OLD_CHANNELS = 382;

export interface PatchApplierCollaborators {
  /** The app's build number, as the platform's package information gives it. */
  readonly buildNumber: () => Promise<string>;
  /** Deletes every current and legacy notification channel; nothing outside Android. */
  readonly deleteAllNotificationChannelsIfAndroid: () => Promise<void>;
}

function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) {
    throw new IllegalArgumentException(`The build number "${text}" is not a whole number`);
  }
  return Number(trimmed);
}

/** Repairs once, after an update, what an older build left on the device. */
export class PatchApplier {
  static readonly typeName = "PatchApplier";

  private readonly logger = Logger.get("PatchApplier");

  constructor(private readonly collaborators: PatchApplierCollaborators) {}

  /**
   * Applies the patches for the build that ran before, then remembers this build. When that
   * fails the marker stays, so the patches are tried again at the next start.
   */
  async applyPatchesIfUpgraded(): Promise<void> {
    const current = parseBuildNumber(await this.collaborators.buildNumber());
    const preferences = await getPreferences();
    const stored = preferences.getInt(PATCH_MARKER_KEY) ?? 0;
    if (stored >= current) return;
    this.logger.info(
      `Current version (${current}) was different from previous version (${stored}). Applying patches.`,
    );
    try {
      this.applyPatchesFrom(stored);
      await preferences.setInt(PATCH_MARKER_KEY, current);
    } catch (error) {
      await new CrashLogger(this.logger).logAndRecord(
        `Error while applying patch from version ${stored} to version ${current}`,
        error,
      );
    }
  }

  private applyPatchesFrom(stored: number): void {
    if (stored <= LAST_BUILD_WITH_OLD_CHANNELS) {
      // Started, not awaited: the new channels are made as they are needed.
      this.collaborators
        .deleteAllNotificationChannelsIfAndroid()
        .catch((error: unknown) =>
          this.logger.warning("Deleting the old notification channels failed", error),
        );
    }
  }
}
