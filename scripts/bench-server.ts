/*
 * Starts the server inside this process on a temporary data directory, sends it one GraphQL query
 * with different filters, and prints the median and 95th percentile for each filter. Requests go
 * out one at a time, so the figures are the latency seen by a single client. The directory is
 * deleted after the server has closed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/app';

// `npm run bench:server`: times listPage with a title `_like` over the tenders of a database
// seeded ten times larger than the demo, over HTTP as the app asks it.
const RUNS = 50;

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'varnelo-bench-'));
  const server = await startServer({ port: 0, dataDir, seedScale: 10, log: () => {} });
  const ask = async (variables: unknown) => {
    const response = await fetch(`${server.url}/api/public`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query:
          'query($where: JSONType, $order: [TTenderOrder], $limit: Int, $offset: Int) { tTender { listPage(where: $where, order: $order, limit: $limit, offset: $offset) { total list { id title investMoney pubTime className type } } } }',
        variables,
      }),
    });
    const body = (await response.json()) as {
      data?: { tTender: { listPage: { total: number } } };
      errors?: unknown;
    };
    // An answer without data ends the run, so a failed query is not timed as a fast one.
    if (!body.data) throw new Error(JSON.stringify(body.errors));
    return body.data.tTender.listPage.total;
  };
  // The id breaks ties between equal pubTime values, which keeps the page order definite.
  const order = [
    { name: 'pubTime', sort: 'desc' },
    { name: 'id', sort: 'desc' },
  ];
  const all = await ask({ limit: 1 });
  const cases: [string, Record<string, unknown>][] = [
    ['title _like', { title: { _like: '%工程%' } }],
    ['title _like, type 3', { type: 3, title: { _like: '%石材%' } }],
    ['_or title/context _like', { _or: { title: { _like: '%光伏%' }, context: { _like: '%光伏%' } } }],
  ];
  console.log(`tenders in the database: ${all}`);
  for (const [label, where] of cases) {
    let total = 0;
    // Five untimed requests warm up this filter; the last also supplies the printed match count.
    for (let i = 0; i < 5; i++) total = await ask({ where, order, limit: 20, offset: 0 });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const started = performance.now();
      // Offsets cycle through 0, 20, 40, 60 and 80, ten timed requests each.
      await ask({ where, order, limit: 20, offset: (i % 5) * 20 });
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    // RUNS timings were taken, so both indexes are in range
    const median = times[Math.floor(RUNS / 2)]!;
    // With 50 runs, ceil(47.5) - 1 = 47, the 48th smallest timing.
    const p95 = times[Math.ceil(RUNS * 0.95) - 1]!;
    console.log(
      `${label.padEnd(26)} matches ${String(total).padStart(5)}  median ${median.toFixed(1)} ms  p95 ${p95.toFixed(1)} ms  (target < 50 ms)`,
    );
  }
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
