import type { Auth } from './auth';
import type { Db, Row } from './db';
import type { WorkBudget } from './limits';
import type { UploadTokens } from './upload';

export interface Settings {
  now: () => number;
  /** false when VARNELO_UPDATE_OFFER=off: the update check then reports no newer build */
  updateOffer: boolean;
  log: (line: string) => void;
  /** where uploaded and seeded pictures are kept; their addresses are `/pictures/<key>` */
  pictureDir: string;
  /**
   * the picture host the app was built with when it is not this server's own `/pictures/`
   * (VARNELO_PICTURE_HOST, ending in "/"); addresses under it name the same files
   */
  pictureHost: string | null;
}

export interface Services {
  db: Db;
  auth: Auth;
  uploads: UploadTokens;
  settings: Settings;
}

export interface RequestContext {
  services: Services;
  /** the member whose token came with the request; null for a guest */
  member: Row | null;
  /** the stored key of the session the token belongs to; null for a guest */
  sessionKey: string | null;
  /** the base of the addresses answered (the configured public address), so stored picture paths become full addresses */
  origin: string;
  /** the network address the request came from, for limits per address */
  address: string;
  /** the time and records this request may still use */
  budget: WorkBudget;
}

/** Stored picture and page paths start with "/"; the app wants full addresses. */
export function absoluteAddress(value: unknown, origin: string): unknown {
  if (typeof value !== 'string') return value;
  return value.startsWith('/') && !value.startsWith('//') ? origin + value : value;
}

/** Pictures and links inside stored HTML point at this server by path. */
export function absoluteHtml(value: unknown, origin: string): unknown {
  if (typeof value !== 'string') return value;
  return value.replace(/(\s(?:src|href))="\/(?!\/)/g, `$1="${origin}/`);
}

/** Addresses of this server's own pictures are kept as paths, so the data survives a change of port. */
export function storedAddress(value: string, origin: string): string {
  return value.startsWith(`${origin}/`) ? value.slice(origin.length) : value;
}
