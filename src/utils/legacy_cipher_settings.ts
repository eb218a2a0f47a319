import { IllegalStateException } from "../exceptions/general_exceptions";

/**
 * The constants of the storage scheme of earlier app versions: a 36-character key constant and
 * a 16-character initialisation vector. They are build settings that must equal those of the
 * versions whose values are migrated; they only ever decrypt, never encrypt anything new.
 */
export interface LegacyCipherSettings {
  readonly keyConstant: string;
  readonly iv: string;
}

const KEY_CONSTANT_LENGTH = 36;
const IV_LENGTH = 16;

type Env = Record<string, unknown>;

/** Reads the settings from the build; fails on use, not at start, when they are missing. */
export function legacyCipherSettingsFrom(env: Env = import.meta.env): LegacyCipherSettings {
  const keyConstant = env.VITE_LEGACY_AES_KEY;
  const iv = env.VITE_LEGACY_AES_IV;
  if (typeof keyConstant !== "string" || keyConstant.length !== KEY_CONSTANT_LENGTH) {
    throw new IllegalStateException(
      `The build setting VITE_LEGACY_AES_KEY must hold ${KEY_CONSTANT_LENGTH} characters`,
    );
  }
  if (typeof iv !== "string" || iv.length !== IV_LENGTH) {
    throw new IllegalStateException(
      `The build setting VITE_LEGACY_AES_IV must hold ${IV_LENGTH} characters`,
    );
  }
  return { keyConstant, iv };
}
