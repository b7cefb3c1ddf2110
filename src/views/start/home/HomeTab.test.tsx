/*
 * Tests the home tab inside the real Main screen, with a fake back end giving the answers. Each
 * test renders, waits inside act until the back end is idle so that the answers are drawn, and
 * only then looks or presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerWith, renderScreen, type FakeBackEnd } from '../../../test/harness';
import Main from '../main/Main';

// Jest lifts this call above the imports, so the factory has to use require and can't refer to an
// imported name.
jest.mock('react-native-reanimated-carousel', () => require('../../../test/carouselMock'));

// Answers of the wrong shape, as a faulty back end might send them, by news type.
const lists: Record<string, unknown> = {
  27: [{ id: '1', img: { url: 'x' }, link: 42 }, null],
  29: [null, { id: '5', title: { text: '通知' } }, { id: '6', title: '园区停电通知' }],
  31: { list: 'no list' },
};
const page = {
  list: [null, { id: 9, title: ['标题'], intro: null, pubTime: {} }, { id: '10', title: '新闻十' }],
  total: 'many',
};

let backEnd: FakeBackEnd;
beforeEach(() => {
  // One endpoint serves several lists, told apart by newsTypeId; a type missing from the table is
  // answered with undefined.
  backEnd = answerWith({
    'cmsNews.list': ({ where }: { where?: { newsTypeId?: unknown } }) => lists[String(where?.newsTypeId)],
    'cmsNews.listPage': page,
    searchKeywords: [{ word: '石材' }],
  });
});

describe('HomeTab', () => {
  it('draws answers of the wrong shape as empty ones, and its rows open their article', async () => {
    const { actions } = renderScreen('Main', Main);
    await act(() => backEnd.idle());
    expect(screen.getByText('园区停电通知')).toBeOnTheScreen();
    expect(screen.getByText('行业资讯')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('新闻十'));
    expect(actions.push).toHaveBeenCalledWith('ArticleDetail', { id: '10', type: 1, title: '新闻十' });
    fireEvent.press(screen.getByText('园区停电通知'));
    expect(actions.push).toHaveBeenLastCalledWith('ArticleDetail', {
      id: '6',
      type: 1,
      title: '园区停电通知',
    });
  });

  // Covers the four blocks that open a finance category, from the card's title through to the
  // number pushed.
  it.each([
    ['企业会计', 20],
    ['税政科普', 21],
    ['税种实施', 22],
    ['法务在线', 23],
  ])('"%s" opens the category tree of news type %d', async (title, newsTypeId) => {
    const { actions } = renderScreen('Main', Main);
    await act(() => backEnd.idle());
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(actions.push).toHaveBeenCalledWith('Article', { title, newsTypeId });
  });

  it('shows the favourite buttons to a member only', async () => {
    renderScreen('Main', Main, { member: { id: '7' } });
    await act(() => backEnd.idle());
    // The page holds three entries, one of them null, so two buttons mean one for each remaining
    // row.
    expect(screen.getAllByRole('button', { name: '收藏' })).toHaveLength(2);
  });
});
