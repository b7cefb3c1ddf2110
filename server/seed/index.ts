import { setMeta, type Db } from '../db';
import { createSeed } from './context';
import { seedFinance, statementMonths } from './finance';
import { seedMemberRecords } from './memberRecords';
import { DEMO_ACCOUNTS, seedMembers } from './members';
import { seedBenchNews, seedNews, seedNewsTypes, seedSearchWords } from './news';
import { seedFilters } from './places';
import { seedPosts } from './posts';
import { seedProjects, seedTenders } from './tenders';

export { DEMO_MEMBER } from './members';

export interface SeedOptions {
  pictureDir: string;
  /** multiplies the row counts of the big tables */
  scale: number;
  now: number;
  demoPassword: string;
  /** extra industry news for benchmarks of long lists; 0 by default */
  benchNews?: number;
}

/**
 * Fills a new database with the demo data, the same on every seed for the same clock. The
 * seeders run in this order, each drawing its turn from one random stream, so that every record
 * keeps its id and its values.
 */
export function seedDatabase(db: Db, options: SeedOptions): void {
  const seed = createSeed(db, options);
  db.transaction(() => {
    seedSearchWords(seed);
    const posters = seedMembers(seed, options.demoPassword);
    const classIds = seedFilters(seed);
    const leaves = seedNewsTypes(seed);
    const thumbnails = seedNews(seed, leaves);
    const tenderIds = seedTenders(seed, classIds);
    const projectIds = seedProjects(seed);
    seedPosts(seed, posters);
    // the demo members' own records: statements, bills, subscriptions, favourites and visits
    const months = statementMonths(seed.now);
    DEMO_ACCOUNTS.forEach(({ row, finance, records }) => {
      seedFinance(seed, { ...finance, id: row.id, company: row.company }, months);
      seedMemberRecords(seed, row.id, records, { leaves, tenderIds, projectIds });
    });
    seedBenchNews(seed, thumbnails, options.benchNews ?? 0);
    setMeta(db, 'seededAt', new Date(seed.now).toISOString());
  })();
}
