// The browser's own digest spares the web's start the hashing library. The browser offers it only
// to pages of a secure origin (https, localhost); a page served over plain http from elsewhere
// fetches the library instead, when it first hashes.

function hex(digest: ArrayBuffer): string {
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The SHA-256 of `text` (as UTF-8) in lower-case hex. */
export function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) return subtle.digest('SHA-256', new TextEncoder().encode(text)).then(hex);
  return import('./sha256Hex').then(({ librarySha256Hex }) => librarySha256Hex(text));
}
