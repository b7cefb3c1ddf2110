import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { insertRow, type Db, type Row } from '../db';

/** Deterministic pseudo-random numbers, so every seeded database holds the same demo data. */
export function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * What every seeder works with: the database, the clock the data is dated by, and one random
 * stream. The seeders draw from the stream one after another, so each draws in its turn and the
 * demo data comes out the same on every seed.
 */
export interface Seed {
  db: Db;
  now: number;
  /** multiplies the row counts of the big tables */
  scale: number;
  random: () => number;
  pick<T>(list: readonly T[]): T;
  /** a whole number from min to max, both included */
  int(min: number, max: number): number;
  /** the time so many days (and minutes) before now */
  daysAgo(days: number, minutes?: number): Date;
  /** The time of day ("14:30:00") on the day so many days back; a time still to come today is yesterday's. */
  batchTime(days: number, slot: string): Date;
  /** writes a picture of the demo data and gives its stored address */
  picture(name: string, svg: string): string;
  insert(table: string, row: Row): number;
}

export function createSeed(db: Db, options: { now: number; scale: number; pictureDir: string }): Seed {
  const random = mulberry32(20261223);
  const { now } = options;
  const daysAgo = (days: number, minutes = 0) => new Date(now - days * 86400000 - minutes * 60000);
  mkdirSync(options.pictureDir, { recursive: true });
  return {
    db,
    now,
    scale: Number.isFinite(options.scale) && options.scale >= 1 ? Math.floor(options.scale) : 1,
    random,
    pick: (list) => list[Math.floor(random() * list.length)]!,
    int: (min, max) => min + Math.floor(random() * (max - min + 1)),
    daysAgo,
    batchTime: (days, slot) => {
      const [hours = 0, minutes = 0, seconds = 0] = slot.split(':').map(Number);
      const day = daysAgo(days);
      const time = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
      return time.getTime() > now ? new Date(time.getTime() - 86400000) : time;
    },
    picture: (name, svg) => {
      writeFileSync(path.join(options.pictureDir, name), svg);
      return `/pictures/${name}`;
    },
    insert: (table, row) => insertRow(db, table, row),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "YYYY-MM-DD HH:mm:ss", the form in which tender and project times are stored. */
export function localText(date: Date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "YYYY-MM", the month a statement is for. */
export const monthText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;

/** A title made of parts, each word once where two parts meet ("新区新区", "项目项目", "采购采购"). */
export const once = (title: string) => title.replace(/(\p{Script=Han}{2,})\1/gu, '$1');
