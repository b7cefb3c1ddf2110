import { isIP } from 'node:net';
import os from 'node:os';

/**
 * The `VARNELO_PUBLIC_URL` setting: scheme, host and port the app reaches this server at (behind a
 * proxy, the proxy's), without a path; null when unset.
 */
export function publicUrlSetting(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Invalid public address: ${text}`);
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname.replace(/\/+$/, '') !== '' || url.search || url.hash)
    throw new Error(`Invalid public address (scheme and host only): ${text}`);
  return url.origin;
}

/** Loopback, private and link-local networks: where a development server is reached from. */
function isLocalNetwork(address: string): boolean {
  if (isIP(address) === 4) {
    const [a, b] = address.split('.').map(Number) as [number, number];
    return (
      a === 127 ||
      a === 10 ||
      (a === 172 && b >= 16 && b < 32) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  const lower = address.toLowerCase();
  return lower === '::1' || /^f[cd][0-9a-f]{2}:/.test(lower) || /^fe[89ab][0-9a-f]:/.test(lower);
}

/**
 * Where the stored paths of pictures and pages point: the configured public address, or else the
 * address the request reached when it names this machine (the browser on it, a phone or an
 * emulator on the local network) on this server's port. Any other `Host` header, which a caller
 * chooses freely, gives `http://localhost:<port>`: no answer ever points at a host the caller named.
 */
export function originResolver(
  port: number,
  configured: string | null,
): (host: string | undefined) => string {
  if (configured) return () => configured;
  const fallback = `http://localhost:${port}`;
  const names = new Set(['localhost', os.hostname().toLowerCase(), `${os.hostname().toLowerCase()}.local`]);
  const own = new Set(
    Object.values(os.networkInterfaces())
      .flat()
      .map((entry) => entry?.address.toLowerCase())
      .filter((address): address is string => !!address),
  );
  return (host) => {
    let url: URL;
    try {
      url = new URL(`http://${host ?? ''}`);
    } catch {
      return fallback;
    }
    if (url.username || url.password || url.pathname !== '/' || Number(url.port || 80) !== port)
      return fallback;
    const name = url.hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
    const ok = names.has(name) || (isIP(name) !== 0 && (own.has(name) || isLocalNetwork(name)));
    return ok ? url.origin : fallback;
  };
}
