import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/**
 * Checks against one run's budget: the field checks at every keystroke, so a typed password with
 * a few slips costs a few dozen; far more than that is guessing, and the gate then stops.
 */
export const MAX_PASSWORD_CHECKS = 200;

/** The lower-case hex SHA-256 digest of a text's UTF-8 bytes. */
export function passwordDigest(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/**
 * The toolbox's lock for one run of the app: locked at start, unlocked by the first text whose
 * digest is the configured one, and unlocked until the process ends.
 */
export class DeveloperAccess {
  private unlockedFlag = false;
  private checks = 0;

  /** `expectedDigest` null (no setting in this build): nothing unlocks. */
  constructor(private readonly expectedDigest: string | null) {}

  get unlocked(): boolean {
    return this.unlockedFlag;
  }

  /** True once the run has used its checks while locked. */
  get exhausted(): boolean {
    return !this.unlockedFlag && this.checks >= MAX_PASSWORD_CHECKS;
  }

  /** Checks one text of the password field; true (and unlocked) when it matches. */
  checkCode(text: string): boolean {
    if (this.unlockedFlag) return true;
    if (this.exhausted || this.expectedDigest === null) return false;
    this.checks += 1;
    if (passwordDigest(text) !== this.expectedDigest.toLowerCase()) return false;
    this.unlockedFlag = true;
    return true;
  }
}

/** The digest this build's flavour was given; null where it has none. */
export function configuredPasswordDigest(flavor: string | undefined): string | null {
  const digest =
    flavor === "TST"
      ? import.meta.env.VITE_TST_DEVELOPER_PASSWORD_DIGEST
      : flavor === "DEMO"
        ? import.meta.env.VITE_DEMO_DEVELOPER_PASSWORD_DIGEST
        : undefined;
  return digest && /^[0-9a-fA-F]{64}$/.test(digest) ? digest : null;
}

let access: DeveloperAccess | null = null;

/** The run's one lock (built on first use from the build's setting). */
export function developerAccess(): DeveloperAccess {
  access ??= new DeveloperAccess(configuredPasswordDigest(import.meta.env.VITE_FLAVOR));
  return access;
}
