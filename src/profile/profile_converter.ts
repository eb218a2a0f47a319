import type { Profile } from "../domain/profile";
import { TProfileUtils } from "../network/transport/profile_utils";
import type { TProfile } from "../network/transport/t_profile";
import { Logger } from "../platform/logging";
import { DeveloperSwitches } from "../utils/developer_switches";
import { localIsoText } from "../utils/log_texts";

/** With the developer switch "2 min expiry-time on QR", codes live this long. */
const TESTING_EXPIRY_MS = 420_000;

const logger = Logger.get("ProfileConverter");

/** The server's profile as the app's domain profile. */
export const ProfileConverter = {
  convertTProfileToDomain(profile: TProfile): Profile {
    const converted = TProfileUtils.toDomain(profile);
    if (!DeveloperSwitches.shortQrExpiry) return converted;
    const expiry = Date.now() + TESTING_EXPIRY_MS;
    logger.info(`*** TESTING *** : QR expires : ${localIsoText(expiry)}`);
    return converted.copyWith({
      memberships: converted.memberships.map((membership) =>
        membership.copyWith({ qrCodeExpiryTime: expiry }),
      ),
    });
  },
};
