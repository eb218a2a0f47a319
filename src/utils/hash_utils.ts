import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { utf8Encode } from "../platform/crypto/bytes";

export const HashUtils = {
  /** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hex characters. */
  hashString(text: string): string {
    return bytesToHex(sha256(utf8Encode(text)));
  },

  /** The digest of the decimal text; the hashed member id is this of the numeric member id. */
  hashInt(n: number | bigint): string {
    return HashUtils.hashString(n.toString(10));
  },
};
