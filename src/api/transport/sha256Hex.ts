import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The SHA-256 of `text` (as UTF-8) in lower-case hex, computed by the hashing library. */
export function librarySha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
