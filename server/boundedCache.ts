import { visit, type DocumentNode } from 'graphql';

/**
 * A cache bounded by the bytes of its text, not by its number of entries: the persisted-query
 * store and the parsed-document caches are keyed by documents a caller chooses, and a count bound
 * lets a few thousand documents padded with a comment take gigabytes. An entry larger than
 * `maxEntryBytes` is not kept at all (the request still runs; it is only not remembered); once the
 * entries together pass `maxTotalBytes` or `maxEntries`, the least recently used go first.
 */
export class ByteBoundedCache<V> {
  private readonly entries = new Map<string, { value: V; bytes: number }>();
  private total = 0;

  constructor(
    private readonly limits: { maxEntryBytes: number; maxTotalBytes: number; maxEntries: number },
    /** the bytes a value holds beyond its key (for text values, the text) */
    private readonly valueBytes: (value: V) => number = () => 0,
  ) {}

  /** bytes held by the entries as counted: keys and text values at two bytes a character */
  get bytes(): number {
    return this.total;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // the most recently used moves to the end, the end the eviction starts from last
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  set(key: string, value: V): void {
    this.delete(key);
    const bytes = 2 * key.length + this.valueBytes(value);
    if (bytes > this.limits.maxEntryBytes) return;
    this.entries.set(key, { value, bytes });
    this.total += bytes;
    for (const [oldest, entry] of this.entries) {
      if (this.total <= this.limits.maxTotalBytes && this.entries.size <= this.limits.maxEntries) break;
      this.entries.delete(oldest);
      this.total -= entry.bytes;
    }
  }

  delete(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    this.total -= entry.bytes;
    return true;
  }
}

export const textBytes = (value: string) => 2 * value.length;

/** About what a parsed document holds in memory: its nodes, each with its location. */
export function documentBytes(document: DocumentNode): number {
  let nodes = 0;
  visit(document, {
    enter() {
      nodes++;
    },
  });
  return nodes * BYTES_PER_NODE;
}
const BYTES_PER_NODE = 200;
