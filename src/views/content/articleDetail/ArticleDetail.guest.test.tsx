/*
 * Checks who may see a tender, given the type the back end reports for it. Every case opens the
 * screen with route type 3, so the difference lies in the tender's own type, looked up by id, and
 * in whether a member is logged in. Both queries are answered by the fake back end, whose request
 * log shows what was asked.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { answerWith } from '../../../test/backEnd';
import { renderScreen } from '../../../test/harness';
import ArticleDetail from './ArticleDetail';

// A tender of each type, by id; 3 are the open tenders, for members alone.
const tenderTypes: Record<string, number> = { '41': 1, '42': 2, '43': 3 };

function open(id: string, type: number, member?: { id: string }) {
  const backEnd = answerWith({
    'tTender.list': ({ where }: { where?: { id?: string } }) => [{ type: tenderTypes[where?.id ?? ''] }],
    // the operation and its root field share the name: the answer is the operation's whole data
    getDetail: ({ id: asked }: { id?: unknown }) => ({
      getDetail: {
        id: asked,
        isFav: false,
        title: `记录${String(asked)}`,
        content: '<p>联系人：王工 电话：0791-0000000</p>',
        copyright: '',
        disclaimer: '',
        createTime: '2026-03-05T06:07:09.000Z',
        updateTime: null,
        fileUrl: '',
      },
    }),
  });
  // A member comes with a token; without one the screen is rendered for a guest.
  const rendered = renderScreen('ArticleDetail', ArticleDetail, {
    params: { id, type, title: '记录' },
    ...(member ? { member, token: 't' } : {}),
  });
  return { backEnd, ...rendered };
}

describe('ArticleDetail: open tenders for guests', () => {
  it('leads a guest to login instead of an open tender, asking nothing of its content', async () => {
    const { backEnd, actions } = open('43', 3);
    expect(await screen.findByText('招标商机仅对会员开放')).toBeOnTheScreen();
    expect(actions.push).toHaveBeenCalledWith('Login');
    // The refusal has to come before the detail request, not just hide its answer.
    expect(backEnd.of('getDetail')).toHaveLength(0);
    expect(screen.queryByLabelText('正文')).toBeNull();
  });

  it.each<[string, string, number, { id: string } | undefined]>([
    ['a proposed project for a guest', '41', 3, undefined],
    ['an award result for a guest', '42', 3, undefined],
    ['an open tender for a member', '43', 3, { id: '7' }],
  ])('shows %s', async (_case, id, type, member) => {
    // For a guest, id 41 gives type 1 and 42 gives type 2, so both show; the member sees 43
    // although its type is 3.
    const { backEnd, actions } = open(id, type, member);
    await waitFor(() => expect(backEnd.of('getDetail')).toHaveLength(1));
    // The text sits in the HTML handed to the web view, not in the native tree, so it is sought in
    // the source prop.
    await waitFor(() => expect(JSON.stringify(screen.getByLabelText('正文').props.source)).toContain('王工'));
    expect(screen.queryByTestId('members-only')).toBeNull();
    expect(actions.push).not.toHaveBeenCalledWith('Login');
    // a member's page never waits on the type
    expect(backEnd.of('tTenderList')).toHaveLength(member ? 0 : 1);
  });
});
