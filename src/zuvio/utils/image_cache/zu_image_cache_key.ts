import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/**
 * The cache key (and stored name) of a URL: a hash of the whole trimmed URL text. It is the
 * same in every run, so entries written by earlier runs are found; no part of the URL becomes
 * part of a name, so no URL can steer where an entry is stored.
 */
export function zuImageCacheKey(url: string): string {
  return bytesToHex(sha256(utf8ToBytes(url.trim())));
}
