import { librarySha256Hex } from './sha256Hex';

/** The SHA-256 of `text` (as UTF-8) in lower-case hex; phones have no digest of their own to call. */
export function sha256Hex(text: string): string | Promise<string> {
  return librarySha256Hex(text);
}
