import type { ApolloCache } from '@apollo/client';
import { CachePersistor } from 'apollo3-cache-persist';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import config from '../../config';
import { cacheStore } from '../../platform/cacheStore';
import { storage } from '../../platform/storage';
import { log } from '../../utils/log';
import { memberCatalogue, publicCatalogue } from '../entities/catalogues';
import {
  client,
  forgetMemberAnswers,
  notePersonalAnswers,
  onMemberAnswersForgotten,
  personalAnswerList,
  type PersonalAnswer,
} from './client';
import { noteFetchedAt } from './offline';

/*
 * The GraphQL cache kept across runs, so that what was seen stays readable without a network.
 * apollo3-cache-persist writes the cache out after each change (a second after the last one) and
 * reads it back at start; the envelope around it is ours (JSON text in the platform's store):
 * - it carries the build and a hash of the entity catalogues, and an envelope of another build is
 *   dropped, so a changed schema starts empty;
 * - it carries when each answer was fetched, and above the size cap the oldest answers go first;
 * - only the first page of each list is kept, never an upload token, never a write's answer;
 * - the member's answers are dropped from it at logout, at a refused token and at a login.
 */

export const STORAGE_KEY = 'varnelo-answers';
/**
 * The most the saved answers take, in bytes as stored (UTF-8: a Chinese character takes three).
 * Android's key-value database holds 6 MB by default, and the reader's preferences live in it too:
 * the answers stay well under it.
 */
export const SIZE_CAP = 2.5 * 1024 * 1024;
/** The longest start-up waits for the saved answers; a slower store starts with an empty cache. */
export const RESTORE_BUDGET_MS = 1500;

type CacheRecord = Record<string, unknown>;
export type CacheData = Record<string, CacheRecord | undefined>;

export interface Envelope {
  version: string;
  /** saved while a member was logged in: then it may hold that member's answers */
  member?: boolean;
  /** the answers asked with the member's records as variables, forgotten with the member's */
  personal?: PersonalAnswer[];
  /** when each answer was last fetched, by answer id */
  ages: Record<string, number>;
  data: CacheData;
}

// FNV-1a: a short, stable fingerprint, enough to tell one schema from another.
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

const schemaHash = fingerprint(JSON.stringify([publicCatalogue, memberCatalogue]));

/** The build the saved answers belong to: app version, build number and schema. */
export function cacheVersion(): string {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  const build = Application.nativeBuildVersion ?? config.webBuildNumber;
  return `${version}+${build}:${schemaHash}`;
}

// Entity names are root fields whose objects hold the answers (`list(...)`, `listPage(...)`,
// `one(...)`) side by side; each of those is an answer of its own.
const entityRootFields = new Set([...Object.keys(publicCatalogue), ...Object.keys(memberCatalogue)]);
// Never kept: a credential that expires.
const UNSAVED_ROOT_FIELDS = ['getQiniuToken'];

const isRecord = (value: unknown): value is CacheRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function argumentsOf(storeFieldName: string): Record<string, unknown> {
  const open = storeFieldName.indexOf('(');
  if (open < 0) return {};
  try {
    const parsed: unknown = JSON.parse(storeFieldName.slice(open + 1, -1));
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

const isLaterPage = (storeFieldName: string) => {
  const offset = argumentsOf(storeFieldName).offset;
  return typeof offset === 'number' && offset > 0;
};

const ANSWER_SEPARATOR = '\u0000';

/** Every answer of the cache's root query: [answer id, root field key, key inside it or none]. */
function answersOf(root: CacheRecord): [string, string, string | undefined][] {
  return Object.entries(root).flatMap(([key, value]): [string, string, string | undefined][] => {
    if (key === '__typename') return [];
    const name = key.split('(')[0] ?? key;
    if (entityRootFields.has(name) && isRecord(value) && !('__ref' in value)) {
      return Object.keys(value)
        .filter((inner) => inner !== '__typename')
        .map((inner) => [`${key}${ANSWER_SEPARATOR}${inner}`, key, inner]);
    }
    return [[key, key, undefined]];
  });
}

function refsIn(value: unknown, found: string[]): string[] {
  if (Array.isArray(value)) {
    for (const item of value) refsIn(item, found);
  } else if (isRecord(value)) {
    if (typeof value.__ref === 'string') found.push(value.__ref);
    else for (const inner of Object.values(value)) refsIn(inner, found);
  }
  return found;
}

/** The records reachable from the root query: the rest is dropped. */
function collectGarbage(data: CacheData): CacheData {
  const kept: CacheData = {};
  const pending = ['ROOT_QUERY'];
  while (pending.length > 0) {
    const id = pending.pop()!;
    const record = data[id];
    if (kept[id] || !record) continue;
    kept[id] = record;
    pending.push(...refsIn(record, []));
  }
  return kept;
}

function withoutAnswer(root: CacheRecord, key: string, inner: string | undefined): CacheRecord {
  const next = { ...root };
  if (inner === undefined) {
    delete next[key];
  } else {
    const container = { ...(next[key] as CacheRecord) };
    delete container[inner];
    next[key] = container;
  }
  return next;
}

function answerValue(root: CacheRecord, key: string, inner: string | undefined): unknown {
  if (inner === undefined) return root[key];
  const container = root[key];
  return isRecord(container) ? container[inner] : undefined;
}

/** What of the cache is kept: first pages only, no upload token, no write answers. */
export function keptPart(data: CacheData): CacheData {
  let root: CacheRecord = { ...(data.ROOT_QUERY ?? {}) };
  for (const [, key, inner] of answersOf(root)) {
    const name = key.split('(')[0] ?? key;
    if (UNSAVED_ROOT_FIELDS.includes(name) || (inner !== undefined && isLaterPage(inner))) {
      root = withoutAnswer(root, key, inner);
    }
  }
  return collectGarbage({ ...data, ROOT_QUERY: root });
}

/** The length of a text in UTF-8 bytes, as the platform's store keeps it. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // each half of a surrogate pair: four bytes for the pair
    else if (code >= 0xd800 && code <= 0xdfff) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

const sizeOf = (value: unknown) => utf8Bytes(JSON.stringify(value) ?? '');

/**
 * The envelope to store: the kept part of the cache, each answer stamped with when it was fetched
 * (an answer unchanged since `previous` keeps its time), and, above `cap`, without the oldest
 * answers until it fits.
 */
export function envelopeFor(
  data: CacheData,
  previous: Envelope | undefined,
  { version, now, cap = SIZE_CAP }: { version: string; now: number; cap?: number },
): Envelope {
  let kept = keptPart(data);
  const previousRoot = previous?.data.ROOT_QUERY ?? {};
  const ages: Record<string, number> = {};
  for (const [id, key, inner] of answersOf(kept.ROOT_QUERY ?? {})) {
    const before = previous?.ages[id];
    const earlier = answerValue(previousRoot, key, inner);
    const current = answerValue(kept.ROOT_QUERY ?? {}, key, inner);
    // the cache replaces what changes and keeps what does not: the same object is the same answer
    const unchanged =
      before !== undefined &&
      earlier !== undefined &&
      (earlier === current || JSON.stringify(earlier) === JSON.stringify(current));
    ages[id] = unchanged ? before : now;
  }
  let envelope: Envelope = { version, ages, data: kept };
  let size = sizeOf(envelope);
  while (size > cap) {
    const root = envelope.data.ROOT_QUERY ?? {};
    const oldestFirst = answersOf(root).sort(([a], [b]) => (ages[a] ?? 0) - (ages[b] ?? 0));
    if (oldestFirst.length === 0) return { version, ages: {}, data: {} };
    // drop the oldest answers whose own size (with the records they reach) covers the excess,
    // then measure again: records shared with newer answers stay
    let nextRoot = root;
    let freed = 0;
    for (const [id, key, inner] of oldestFirst) {
      const value = answerValue(root, key, inner);
      freed += sizeOf(value) + refsIn(value, []).reduce((sum, ref) => sum + sizeOf(envelope.data[ref]), 0);
      nextRoot = withoutAnswer(nextRoot, key, inner);
      delete ages[id];
      if (freed >= size - cap) break;
    }
    kept = collectGarbage({ ...envelope.data, ROOT_QUERY: nextRoot });
    envelope = { version, ages, data: kept };
    size = sizeOf(envelope);
  }
  return envelope;
}

/** The stored envelope, if it is one of this build. */
export function readEnvelope(text: string | null, version: string): Envelope | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || parsed.version !== version) return undefined;
    if (!isRecord(parsed.ages) || !isRecord(parsed.data)) return undefined;
    return parsed as unknown as Envelope;
  } catch {
    return undefined;
  }
}

const newest = (envelope: Envelope | undefined) => {
  const times = Object.values(envelope?.ages ?? {});
  return times.length > 0 ? Math.max(...times) : null;
};

let stored: Envelope | undefined;
/** how often the member's answers were forgotten this run */
let forgetRounds = 0;
let restoreAbandoned = false;
let writes: Promise<void> = Promise.resolve();

// The storage the persistence library writes through: it hands over the cache's records as they
// are (no text in between), and the envelope is made and read here. Failures are logged, never
// thrown: a cache that cannot be saved only means the next start without a network shows less.
export const envelopeStorage = {
  async getItem(key: string): Promise<CacheData | null> {
    const version = cacheVersion();
    const text = await cacheStore.getItem(key);
    if (restoreAbandoned) return null;
    stored = readEnvelope(text, version);
    if (!stored) {
      if (text) void cacheStore.removeItem(key).catch(() => undefined);
      return null;
    }
    return stored.data;
  },
  setItem(key: string, data: CacheData | string | null): Promise<void> {
    // Whose answers these are is settled now, when the cache was read, not when the write's turn
    // comes: a write of a session that has ended since is dropped (the forgetting wrote after it).
    const member = storage.get('token') !== null;
    const personal = personalAnswerList();
    const round = forgetRounds;
    writes = writes.then(async () => {
      try {
        if (!isRecord(data) || round !== forgetRounds) return;
        const envelope = envelopeFor(data as CacheData, stored, { version: cacheVersion(), now: Date.now() });
        if (member) envelope.member = true;
        if (personal.length > 0) envelope.personal = personal;
        stored = envelope;
        await cacheStore.setItem(key, JSON.stringify(envelope));
      } catch (error) {
        // A store that refuses the write may be full: the answers give their room up, so that
        // the preferences beside them can still be written.
        log.warn('Could not save the answers for offline reading: dropping them', error);
        stored = undefined;
        await cacheStore
          .removeItem(key)
          .catch((failure: unknown) => log.warn('Could not remove the saved answers', failure));
      }
    });
    return writes;
  },
  removeItem(key: string): Promise<void> {
    stored = undefined;
    writes = writes.then(() =>
      cacheStore
        .removeItem(key)
        .catch((error: unknown) => log.warn('Could not remove the saved answers', error)),
    );
    return writes;
  },
};

let persistor: CachePersistor<CacheData> | undefined;
let restoring: Promise<void> | undefined;

function persistorFor(cache: ApolloCache): CachePersistor<CacheData> {
  // the library's types know only text storage; with `serialize` off it hands over the records
  const options = {
    cache: cache as never,
    storage: envelopeStorage as never,
    key: STORAGE_KEY,
    trigger: 'write',
    debounce: 1000,
    serialize: false,
    // the cap is kept by dropping the oldest answers (above), not by the library's purge of all
    maxSize: false,
  };
  persistor ??= new CachePersistor<CacheData>(
    options as unknown as ConstructorParameters<typeof CachePersistor<CacheData>>[0],
  );
  return persistor;
}

/** Writes the cache out now rather than after the next change's delay. */
export function saveAnswersNow(): Promise<void> {
  return persistor ? persistor.persist().catch(() => undefined) : Promise.resolve();
}

onMemberAnswersForgotten(() => {
  forgetRounds += 1;
  void saveAnswersNow();
});

async function restore(cache: ApolloCache): Promise<void> {
  await persistorFor(cache).restore();
  notePersonalAnswers(stored?.personal);
  // A session that ended while its answers were still on their way to storage leaves none behind.
  await storage.ready().catch(() => undefined);
  if (stored?.member && storage.get('token') === null) forgetMemberAnswers(cache);
  noteFetchedAt(newest(stored));
}

/**
 * Puts the answers saved at the last run back into the cache, before the first screen draws;
 * never fails, and gives up after `budgetMs` so that a slow store cannot hold the start.
 */
export function restoreSavedAnswers(
  cache: ApolloCache = client.cache,
  budgetMs: number = RESTORE_BUDGET_MS,
): Promise<void> {
  restoring ??= new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      restoreAbandoned = true;
      log.warn('The saved answers came too late: starting with an empty cache');
      resolve();
    }, budgetMs);
    restore(cache)
      .catch((error: unknown) => log.warn('Could not restore the saved answers', error))
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
  return restoring;
}
