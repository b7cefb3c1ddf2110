import { store } from '../../store';
import { DEMO } from '../../test/demo';
import { wire } from '../../test/wire';
import { Notice } from '../../utils/notice';
import { fetchSheet } from './finance';

// The statement query against the development back end, as the demo member.

const pad = (n: number) => String(n).padStart(2, '0');
const thisMonth = () => `${new Date().getFullYear()}-${pad(new Date().getMonth() + 1)}`;

beforeAll(async () => {
  jest.spyOn(Notice, 'showLoading');
  await store.dispatch.user.login({ account: DEMO.mobile, type: 'password', password: DEMO.password });
});
afterAll(async () => {
  await store.dispatch.user.logout();
  jest.restoreAllMocks();
});
beforeEach(() => wire.clear());

describe('fetchSheet', () => {
  it('asks the member endpoint for the statement by title and month and gives its content, unit and preparer', async () => {
    const outcome = await fetchSheet('利润表', thisMonth());
    expect(outcome.data).toMatchObject({ unit: '元', position: '编制单位：江西赣江新区建材有限公司' });
    const rows: unknown = JSON.parse(outcome.data?.content ?? 'null');
    expect(Array.isArray(rows) && Array.isArray(rows[0])).toBe(true);
    const sent = wire.requests.at(-1)!;
    expect(sent.url.pathname).toBe('/api/user');
    expect(sent.status).toBe(200);

    expect((await fetchSheet('完税情况', thisMonth())).data?.content).toMatch(/\/pictures\/.+\.svg$/);
  });

  it('gives null for a month without a statement', async () => {
    expect(await fetchSheet('利润表', '2015-01')).toEqual({ data: null });
  });
});
