import { rmSync } from 'node:fs';
import path from 'node:path';

import { openDatabase } from '../server/db';
import { seedDatabase } from '../server/seed';

// `npm run db:reset`: throws the database and the pictures away and seeds fresh demo data.
// The upload signing secret is kept, so tokens issued before stay verifiable until they expire.
const dataDir = path.resolve(process.env.VARNELO_DATA_DIR ?? '.data');
for (const name of ['varnelo.sqlite', 'varnelo.sqlite-wal', 'varnelo.sqlite-shm', 'pictures', 'static']) {
  rmSync(path.join(dataDir, name), { recursive: true, force: true });
}
const db = openDatabase(path.join(dataDir, 'varnelo.sqlite'));
const started = Date.now();
seedDatabase(db, {
  pictureDir: path.join(dataDir, 'pictures'),
  scale: Number(process.env.VARNELO_SEED_SCALE ?? 1),
  now: Date.now(),
  demoPassword: process.env.VARNELO_DEMO_PASSWORD ?? 'Varnelo@2026',
  benchNews: Number(process.env.VARNELO_BENCH_NEWS ?? 0),
});
db.close();
console.log(`Database recreated in ${dataDir} with demo data (${Date.now() - started} ms).`);
