/*
 * Reads monthly statements through useSheet as one logged-in member and checks the content and the
 * request behind it. The log-in is shared by all tests here and undone at the end, while the
 * recorded requests are cleared before each.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { store } from '../../store';
import { DEMO } from '../../test/demo';
import { wire } from '../../test/wire';
import { Notice } from '../../utils/notice';
import { useSheet } from './finance';

// The statement query against the development back end, as the demo member.

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, so January gives 0 + 1, padded to "01", to fit the "YYYY-MM" that
 * useSheet expects.
 */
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

async function sheetOf(title: string, month: string) {
  const { result } = renderHook(() => useSheet(title, month));
  await waitFor(() => expect(result.current.loading).toBe(false));
  // Separates a failure, where data is undefined, from a month without a statement, where it is
  // null.
  expect(result.current.error).toBeUndefined();
  return result.current.data;
}

describe('useSheet', () => {
  it('asks the member endpoint for the statement by title and month and gives its content, unit and preparer', async () => {
    const sheet = await sheetOf('利润表', thisMonth());
    expect(sheet).toMatchObject({ unit: '元', position: '编制单位：江西赣江新区建材有限公司' });
    const rows: unknown = JSON.parse(sheet?.content ?? 'null');
    expect(Array.isArray(rows) && Array.isArray(rows[0])).toBe(true);
    // Taken before the second sheetOf call below, which would put its own request last.
    const sent = wire.requests.at(-1)!;
    expect(sent.url.pathname).toBe('/api/user');
    expect(sent.status).toBe(200);

    // This statement is a picture, so its content is a path and not JSON rows.
    expect((await sheetOf('完税情况', thisMonth()))?.content).toMatch(/\/pictures\/.+\.svg$/);
  });

  it('gives null for a month without a statement', async () => {
    expect(await sheetOf('利润表', '2015-01')).toBeNull();
  });
});
