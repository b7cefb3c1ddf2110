/*
 * Runs the app's writes against a fake back end. A table gives each write its operation, answer
 * field, expected value and endpoint, and two parametrised tests run the whole table, once with
 * the good answer and once with false and null. The later tests render real screens and check that
 * a list already showing is requested again after a write changes its rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerWith, prepare, renderScreen } from '../../test/harness';
import type { Outcome } from '../transport/outcome';
import InfoList from '../../views/content/news/InfoList';
import MySupply from '../../views/supply/MySupply';
import { changePassword, updateProfile } from './account';
import { toggleFavourite } from './favourite';
import { endSessionOnBackEnd, logoutOnBackEnd, requestLoginToken, sendSmsCode } from './session';
import { addSupply, removeSupply } from './supply';
import { saveSubscription } from './tenders';
import { requestUploadToken } from './uploads';

// Every write of the app: where it goes, and that only the answer it expects counts as done.
// Each answer is the whole `data` of the operation, by the operation's name.

interface WriteCase {
  /**
   * A function, so that the request starts inside the test, after its answers are set up, and not
   * while the table is built.
   */
  write: () => Promise<Outcome<unknown>>;
  /**
   * Not unique: the profile and password writes are both "update", and both logins are "login".
   * The field tells them apart.
   */
  operation: string;
  /** the root field whose answer tells the outcome */
  field: string;
  /**
   * Serves twice: as the field's value in the answer and as the data the outcome must carry.
   */
  done: unknown;
  member: boolean;
}

const writes: Record<string, WriteCase> = {
  favourite: {
    write: () => toggleFavourite(1, 5),
    operation: 'collect',
    field: 'collect',
    done: true,
    member: true,
  },
  'board post': {
    write: () => addSupply({ images: [], description: '出售石材', type: 1 }),
    operation: 'addSupply',
    field: 'addSupply',
    done: true,
    member: true,
  },
  'board removal': {
    write: () => removeSupply('p1'),
    operation: 'removeSupply',
    field: 'removeSupply',
    done: true,
    member: true,
  },
  subscription: {
    write: () => saveSubscription({ keyword: '石材', areaId: -1, keywordPos: 2 }),
    operation: 'upsertSubscribe',
    field: 'upsertSubscribe',
    done: true,
    member: true,
  },
  profile: {
    write: () => updateProfile({ name: '张三' }),
    operation: 'update',
    field: 'updateUser',
    done: true,
    member: true,
  },
  password: {
    write: () => changePassword({ password: 'Old2026x', newPassword: 'New2027x' }),
    operation: 'update',
    field: 'updatePassword',
    done: true,
    member: true,
  },
  'upload token': {
    write: () => requestUploadToken(),
    operation: '',
    field: 'getQiniuToken',
    done: 'tok',
    member: true,
  },
  logout: { write: () => logoutOnBackEnd(), operation: 'logout', field: 'logout', done: true, member: true },
  'SMS code': {
    write: () => sendSmsCode('13800000000'),
    operation: 'sendSms',
    field: 'requestSms',
    done: true,
    member: false,
  },
  'login by code': {
    write: () => requestLoginToken({ account: '13800000000', type: 'code', code: '246810' }),
    operation: 'login',
    field: 'loginByCode',
    done: 'new-token',
    member: false,
  },
  'login by password': {
    write: () => requestLoginToken({ account: '13800000000', type: 'password', password: 'Old2026x' }),
    operation: 'login',
    field: 'loginByPassword',
    done: 'new-token',
    member: false,
  },
};
const cases = Object.entries(writes);

beforeEach(() => {
  prepare({ token: 'tok' });
});

describe('every write', () => {
  it.each(cases)(
    '%s goes to its endpoint once and takes its answer',
    async (_name, { write, operation, field, done, member }) => {
      // For the profile this builds { update: { updateUser: true } }: operation outside, field
      // inside.
      const backEnd = answerWith({ [operation]: { [field]: done } });
      const outcome = await write();
      expect(outcome).toEqual({ data: done });
      // Comparing with a one-element list checks the endpoint and the count together, since a
      // repeated request would add a second element.
      expect(backEnd.of(operation).map((asked) => asked.member)).toEqual([member]);
    },
  );

  // Each entry yields two cases, one answered false and one null, so eleven writes give 22 tests.
  // The tuples keep the name first and the answer second, to match the placeholders in the title.
  it.each(cases.flatMap(([name, entry]) => [[name, false, entry] as const, [name, null, entry] as const]))(
    '%s answered %p is a failure',
    async (_name, answer, { write, operation, field }) => {
      answerWith({ [operation]: { [field]: answer } });
      const outcome = await write();
      expect(outcome.error).toBeInstanceOf(Error);
      expect(outcome.data).toBeUndefined();
    },
  );

  it('a logout on the back end never fails the logout', async () => {
    const backEnd = answerWith({ logout: new Error('Network request failed') });
    await expect(endSessionOnBackEnd()).resolves.toBeUndefined();
    // The request must still have gone out; otherwise a function that did nothing would pass as
    // well.
    expect(backEnd.of('logout')).toHaveLength(1);
  });
});

describe('after a write', () => {
  // The cast lets a member with only two fields stand where the full type is wanted.
  const member = { id: 'm1', name: '李雷' } as never;

  it('the board list on screen is asked again and shows the post gone', async () => {
    // The list answer is a function that reads this variable at each request, so a reload sees
    // what the removal left behind.
    let posts = [{ id: 'p1', memberId: 'm1', description: '新到一批花岗岩', tProviderImgs: [] }];
    const backEnd = answerWith({
      'tProvider.listPage': () => ({ list: posts, total: posts.length }),
      removeSupply: () => {
        posts = [];
        return { removeSupply: true };
      },
    });
    renderScreen('MySupply', MySupply, { member, token: 'tok' });
    expect(await screen.findByText('新到一批花岗岩')).toBeOnTheScreen();

    // Both the write and the reload it sets off finish inside act, so the screen is up to date
    // when the checks below run.
    await act(async () => {
      await removeSupply('p1');
      await backEnd.idle();
    });
    // One request for the first load and one after the removal.
    expect(backEnd.of('tProviderListPage')).toHaveLength(2);
    expect(screen.queryByText('新到一批花岗岩')).toBeNull();
  });

  it('a list whose rows carry the favourite mark is asked again when a favourite changes', async () => {
    let favourite: { id: string } | null = null;
    const backEnd = answerWith({
      'cmsNews.listPage': () => ({
        list: [
          { id: '7', title: '园区新政', pubTime: '2026-12-01 10:00:00', collect: favourite, history: null },
        ],
        total: 1,
      }),
      collect: () => {
        // Flips the mark as a real toggle would: null becomes f1 on the first call and null again
        // on the second. The list answer reads it afresh on each request.
        favourite = favourite ? null : { id: 'f1' };
        return { collect: true };
      },
    });
    renderScreen('InfoList', InfoList, { member, token: 'tok' });
    expect(await screen.findByRole('button', { name: '收藏' })).toBeOnTheScreen();

    // the favourite changes elsewhere (the article's own page): this list follows
    await act(async () => {
      await toggleFavourite(1, '7');
      await backEnd.idle();
    });
    expect(backEnd.of('cmsNewsListPage')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeOnTheScreen();
    // The second toggle comes from the row's own button, so the list must follow a change made on
    // it as well as one made elsewhere.
    fireEvent.press(screen.getByRole('button', { name: '取消收藏' }));
    await act(() => backEnd.idle());
    expect(screen.getByRole('button', { name: '收藏' })).toBeOnTheScreen();
  });
});
