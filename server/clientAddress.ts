import { isIP } from 'node:net';

/**
 * The address a request came from, as the key of the limits per address. An IPv4 address stands
 * for itself; an IPv6 address for its /64 network, since one line or machine commonly holds a
 * whole /64 and could otherwise use a new address for every try.
 */
export function addressKey(address: string): string {
  const text = address.trim();
  if (isIP(text) === 4) return text;
  if (isIP(text) !== 6) return text === '' ? 'unknown' : text.toLowerCase();
  const groups = expandIpv6(text);
  // an IPv4 address seen through a dual-stack socket (::ffff:a.b.c.d) is that IPv4 address
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    const [high, low] = [groups[6]!, groups[7]!];
    return [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/** The eight 16-bit groups of a valid IPv6 address (zone, "::" and a dotted IPv4 tail allowed). */
function expandIpv6(text: string): number[] {
  let bare = text.toLowerCase().split('%')[0]!;
  // a dotted IPv4 tail is the last two groups
  bare = bare.replace(/(\d+)\.(\d+)\.(\d+)\.(\d+)$/, (_all, a, b, c, d) =>
    [(Number(a) << 8) | Number(b), (Number(c) << 8) | Number(d)].map((g) => g.toString(16)).join(':'),
  );
  const parse = (part: string) => (part === '' ? [] : part.split(':').map((g) => parseInt(g, 16)));
  const [head, rest] = bare.split('::') as [string, string | undefined];
  const front = parse(head);
  const back = rest === undefined ? [] : parse(rest);
  return [...front, ...Array<number>(Math.max(8 - front.length - back.length, 0)).fill(0), ...back];
}

/**
 * Where a request came from. Only when the server stands behind proxies of its own
 * (`trustedProxies`, the count of them) is the `X-Forwarded-For` header believed, and then only
 * the entries those proxies wrote: each appends the address it was reached from, so the client is
 * the entry `trustedProxies` places from the end. Entries further left are whatever the caller
 * sent and are never used. Without trusted proxies the header is ignored: anybody can send it.
 */
export function clientAddress(
  socketAddress: string | undefined,
  forwardedFor: string | string[] | undefined,
  trustedProxies: number,
): string {
  const socket = socketAddress ?? 'unknown';
  if (trustedProxies <= 0 || forwardedFor === undefined) return socket;
  const entries = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  if (entries.length === 0) return socket;
  const entry = entries[Math.max(entries.length - trustedProxies, 0)]!;
  return isIP(entry) ? entry : socket;
}

/** The `VARNELO_TRUSTED_PROXIES` setting: how many proxies of our own stand in front; 0 when unset. */
export function trustedProxiesSetting(value: string | number | undefined): number {
  if (value === undefined || value === '') return 0;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0 || count > 10)
    throw new Error(`Invalid count of trusted proxies: ${value}`);
  return count;
}
