// @phones: the suggestions and chips are tapped while the phone keyboard is up
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import type { RootStackScreenProps } from '../../../navigation/routes';
import { answerWith, renderScreen, type Answers, type FakeBackEnd } from '../../../test/harness';
import { addRecentSearch, clearRecentSearches, getRecentSearches } from '../../../utils/recentSearches';
import Search from './Search';

/**
 * The default answers: two hot words, and one combined search with hits in all three tables. The
 * times come in three forms, with a clock time, as a date with dashes and as a date with slashes,
 * to show that the rows bring them to one format.
 */
const answers: Answers = {
  searchKeywords: [{ word: '江西' }, { word: '石材' }],
  getSearchList: {
    cmsNews: {
      list: [
        { id: 'n1', title: '江西石材产业集群加快发展', pubTime: '2026-03-01 10:00:00' },
        { id: 'n2', title: '江西石材出口回暖', pubTime: '2026-02-20 08:30:00' },
      ],
    },
    tInfra: { list: [{ id: 'p1', title: '江西某石材园区道路工程', pubTime: '2026-02-01' }] },
    tTender: { list: [{ id: 't1', title: '江西石材检测设备采购', pubTime: '2026/01/05' }] },
  },
};

type Props = RootStackScreenProps<'Search'>;
/**
 * Kept outside the component so that a test can read the params after they change.
 */
const seen: { params?: Props['route']['params'] } = {};
/** The screen as it is routed, noting the params it keeps (its address on the web). */
function Routed(props: Props) {
  const { params } = props.route;
  // The effect runs after the render is committed, so tests wait for `seen.params` instead of
  // reading it straight after an action.
  useEffect(() => {
    seen.params = params;
  }, [params]);
  return <Search {...props} />;
}

let backEnd: FakeBackEnd;
/**
 * `more` replaces a whole answer by its key: a test that gives `getSearchList` must list all the
 * tables it wants. `backEnd` is new with each call, so request counts start again from zero.
 */
function open(more: Answers = {}, params?: Props['route']['params']) {
  backEnd = answerWith({ ...answers, ...more });
  return renderScreen('Search', Routed, { params });
}
/**
 * Variables of the latest combined search, or undefined when none was sent.
 */
const searched = () => backEnd.of('getSearchList').at(-1)?.variables;

/**
 * Looks the field up anew on each call, so its props are those of the latest render.
 */
const field = () => screen.getByLabelText('搜索项目名称');
/**
 * Types and then submits, as two events: the text alone only leads to suggestions, the submit
 * starts the search.
 */
const submit = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
};

// Recent searches outlive the screen, so without this one test's words would show up in the next.
beforeEach(() => {
  clearRecentSearches();
  seen.params = undefined;
});

describe('Search', () => {
  it('opens focused on the hot words; a hot word fills the bar and lists its hits in headed groups', async () => {
    open();
    expect(field().props.autoFocus).toBe(true);
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
    fireEvent.press(await screen.findByText('石材'));
    expect(field().props.value).toBe('石材');
    expect(await screen.findByText('江西石材产业集群加快发展')).toBeOnTheScreen();
    // Filling the bar and searching must come to one request, not one each.
    expect(backEnd.of('getSearchList')).toHaveLength(1);
    // The `%` on both sides finds the word anywhere in a title. News has a filter of its own
    // because only it leaves out certain types.
    expect(searched()).toEqual({
      where: { _or: { title: { _like: '%石材%' } } },
      // banners and invitations are no news to be found
      newsWhere: { _or: { title: { _like: '%石材%' } }, newsTypeId: { _notIn: [27, 30, 31] } },
    });
    expect(screen.queryByText('热门搜索')).toBeNull();
    expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual([
      '资讯',
      '项目',
      '招标',
    ]);
    // each group under its heading, with its count, news first, then projects, then tenders
    const texts = screen
      .getAllByText(/^(资讯|项目|招标|共 \d+ 条)$/)
      .slice(3) // after the chips
      .map((node) => node.props.children);
    // Of the four chips, "全部" does not fit the pattern, so dropping three matches leaves just the
    // headings and counts.
    expect(texts.join(' ')).toBe('资讯 共 2 条 项目 共 1 条 招标 共 1 条');
    // every kind's time in the one local format of every table
    for (const date of [
      '2026-03-01 10:00:00',
      '2026-02-20 08:30:00',
      '2026-02-01 00:00:00',
      '2026-01-05 00:00:00',
    ]) {
      // A date without a clock time is shown at midnight: `2026/01/05` becomes `2026-01-05
      // 00:00:00`.
      expect(screen.getByText(date)).toBeOnTheScreen();
    }
  });

  it('a chip shows one kind, page by page with its whole count, and stays in the params', async () => {
    // The total of 41 differs from the single row in the answer, so the heading can only have it
    // from `total`.
    open({
      'tInfra.listPage': {
        list: [{ id: 'p1', title: '江西某石材园区道路工程', pubTime: '2026-02-01' }],
        total: 41,
      },
    });
    // The spaces around the word are dropped before it is searched, kept in the params or matched.
    submit(' 江西 ');
    await screen.findByText('江西石材检测设备采购');
    fireEvent.press(screen.getByRole('radio', { name: '项目' }));
    expect(await screen.findByText('共 41 条')).toBeOnTheScreen();
    expect(screen.getByText('江西某石材园区道路工程')).toBeOnTheScreen();
    expect(screen.queryByText('江西石材产业集群加快发展')).toBeNull();
    expect(screen.queryByText('江西石材检测设备采购')).toBeNull();
    expect(screen.getByRole('radio', { name: '项目' })).toBeChecked();
    // One kind is asked through its own paged list, not through the combined search; other
    // variables may go along.
    expect(backEnd.of('tInfraListPage').at(-1)?.variables).toMatchObject({
      where: { _or: { title: { _like: '%江西%' } } },
      limit: 20,
      offset: 0,
    });
    await waitFor(() => expect(seen.params).toEqual({ keyword: '江西', kind: 4 }));
    fireEvent.press(screen.getByRole('radio', { name: '全部' }));
    expect(await screen.findByText('江西石材产业集群加快发展')).toBeOnTheScreen();
    expect(screen.getByText('江西石材检测设备采购')).toBeOnTheScreen();
    // Going back to "全部" reuses the hits already fetched, so the count of combined searches stays
    // at one.
    expect(backEnd.of('getSearchList')).toHaveLength(1);
  });

  it('a group as long as a search returns leads to all of its kind', async () => {
    // Thirty hits fill the group, which turns its plain count into a button reading "30+".
    const news = Array.from({ length: 30 }, (_, n) => ({
      id: `n${n}`,
      title: `石材快讯${n}`,
      pubTime: '2026-03-01',
    }));
    // The paged list answers with 20 of 45 rows, which tells the real total from both the page
    // size and the "30+".
    open({
      getSearchList: { cmsNews: { list: news }, tInfra: { list: [] }, tTender: { list: [] } },
      'cmsNews.listPage': { list: news.slice(0, 20), total: 45 },
    });
    submit('石材');
    fireEvent.press(await screen.findByRole('button', { name: '共 30+ 条，查看全部资讯' }));
    expect(await screen.findByText('共 45 条')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '资讯' })).toBeChecked();
    // The excluded news types must hold here too, or the full list would show items the combined
    // search leaves out. Both conditions now sit in one `where`.
    expect(backEnd.of('cmsNewsListPage').at(-1)?.variables.where).toEqual({
      _or: { title: { _like: '%石材%' } },
      newsTypeId: { _notIn: [27, 30, 31] },
    });
  });

  it('opens on the kind its params name', async () => {
    open(
      {
        'tTender.listPage': {
          list: [{ id: 't1', title: '江西石材检测设备采购', pubTime: '2026/01/05' }],
          total: 1,
        },
      },
      { keyword: '江西', kind: 3 },
    );
    expect(await screen.findByText('江西石材检测设备采购')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '招标' })).toBeChecked();
    // With a kind in the params, the combined search is not needed and must not be sent.
    expect(backEnd.of('getSearchList')).toHaveLength(0);
  });

  // Title, id, content type and time for each table: news opens as 1, projects as 4, tenders as 3.
  // The time is the raw one from the answer, so the tender keeps its slashes although its row
  // shows dashes.
  it.each([
    ['江西石材产业集群加快发展', 'n1', 1, '2026-03-01 10:00:00'],
    ['江西某石材园区道路工程', 'p1', 4, '2026-02-01'],
    ['江西石材检测设备采购', 't1', 3, '2026/01/05'],
  ])('a tap on "%s" opens it with its own content type and time', async (title, id, type, pubTime) => {
    const { actions } = open();
    submit('江西');
    fireEvent.press(await screen.findByText(title));
    expect(actions.push).toHaveBeenCalledWith('ArticleDetail', { id, type, title, pubTime });
    // the searched word is marked in the title
    expect(screen.getAllByText('江西').some((piece) => piece.props.style?.color !== undefined)).toBe(true);
  });

  it('an empty or blank submit brings the hot words back; several words must each match', async () => {
    open();
    submit('石材 江西');
    await screen.findByText('江西某石材园区道路工程');
    // Two words become two conditions under `_and`, in the order typed; a single word needs no
    // `_and`.
    expect(searched()?.where).toEqual({
      _and: [{ _or: { title: { _like: '%石材%' } } }, { _or: { title: { _like: '%江西%' } } }],
    });
    submit(' \u3000 ');
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    submit('');
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
    // Only the first submit asked anything; the blank and the empty one sent no search.
    expect(backEnd.of('getSearchList')).toHaveLength(1);
  });

  it('keeps recent searches newest first; a tap searches again and "清空" forgets them', async () => {
    const { unmount } = open();
    submit('石材');
    submit('江西');
    submit('  ');
    submit('石材');
    // The list goes from 石材 to 江西, 石材; the blank submit adds nothing; the last one moves 石材 to the
    // front instead of adding it twice.
    expect(getRecentSearches()).toEqual(['石材', '江西']);
    unmount();

    // a new opening offers them again
    open();
    expect(screen.getByText('最近搜索')).toBeOnTheScreen();
    // the recent ones, newest first, come before the hot words
    const words = screen.getAllByText(/^(石材|江西)$/).map((node) => node.props.children);
    // The first two are the recent searches, the last two the hot words in the order they were
    // answered.
    expect(words).toEqual(['石材', '江西', '江西', '石材']);
    // Both panels offer this word; the first match is the recent one.
    fireEvent.press(screen.getAllByText('江西')[0]!);
    expect(field().props.value).toBe('江西');
    await screen.findByText('江西石材检测设备采购');
    // A tapped word counts as a new search and moves to the front.
    expect(getRecentSearches()).toEqual(['江西', '石材']);
    // The empty submit brings back the panel that holds the clear button.
    submit('');
    fireEvent.press(screen.getByRole('button', { name: '清空最近搜索' }));
    expect(screen.queryByText('最近搜索')).toBeNull();
    // Checks the stored list as well as the screen, so hiding the chips alone would not pass.
    expect(getRecentSearches()).toEqual([]);
  });

  it('keeps the text in its params and opens on a text it is given', async () => {
    open({}, { keyword: '石材' });
    expect(field().props.value).toBe('石材');
    // Opened with a text, the screen shows results at once and does not take the focus.
    expect(field().props.autoFocus).toBe(false);
    expect(await screen.findByText('江西石材检测设备采购')).toBeOnTheScreen();
    submit('江西');
    // `toEqual` passes over undefined properties, so a `kind` left undefined does no harm.
    await waitFor(() => expect(seen.params).toEqual({ keyword: '江西' }));
    submit('');
    // Clearing the text must clear the param too, or reopening from the params would search the
    // old word.
    await waitFor(() => expect(seen.params?.keyword).toBeUndefined());
  });

  it.each([
    [
      'without hits',
      { cmsNews: { list: [] }, tInfra: { list: [] }, tTender: { list: [] } },
      '空空如也，还没有数据哦~',
    ],
    ['that fails', new Error('网络连接失败'), '加载失败'],
  ])('a search %s says so, and "取消" goes back', async (_case, answer, shown) => {
    // The given answer replaces the default hits; an `Error` makes the request fail.
    const { actions } = open({ getSearchList: answer });
    submit('无此词');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByText('取消')));
    expect(actions.pop).toHaveBeenCalled();
  });

  it('suggests matching recent searches and hot words as the member types; a tap searches it', async () => {
    // Added before the screen opens, as if left from an earlier visit.
    addRecentSearch('江西石材');
    open();
    expect(await screen.findByText('热门搜索')).toBeOnTheScreen();
    // Searches inside the suggestion box only, because a chip elsewhere may carry the same word.
    const suggestion = (name: string) =>
      within(screen.getByLabelText('搜索建议')).getByRole('button', { name });

    // 石 occurs within 江西石材 and 石材 but not in 江西, so two entries are left, the recent search ahead
    // of the hot word.
    fireEvent.changeText(field(), '石');
    expect(
      within(screen.getByLabelText('搜索建议'))
        .getAllByRole('button')
        .map((entry) => entry.props.accessibilityLabel),
    ).toEqual(['江西石材', '石材']);
    fireEvent.press(suggestion('石材'));
    expect(field().props.value).toBe('石材');
    expect(searched()?.where).toEqual({ _or: { title: { _like: '%石材%' } } });
    expect(await screen.findByText('江西石材产业集群加快发展')).toBeOnTheScreen();
    expect(screen.queryByLabelText('搜索建议')).toBeNull();
    // A picked suggestion is remembered like a typed search, ahead of the older entry.
    expect(getRecentSearches()).toEqual(['石材', '江西石材']);

    // typing over the searched text suggests again; picking the text searched shows it in the field
    fireEvent.changeText(field(), '石');
    // The field holds 石 while 石材 is still the searched text, so the pick has to set the field even
    // though the search text does not change.
    fireEvent.press(suggestion('石材'));
    expect(field().props.value).toBe('石材');
    expect(screen.queryByLabelText('搜索建议')).toBeNull();
    // Picking the text already searched asks again instead of showing only the earlier answer.
    await waitFor(() => expect(backEnd.of('getSearchList')).toHaveLength(2));
    expect(await screen.findByText('江西石材产业集群加快发展')).toBeOnTheScreen();
    fireEvent.changeText(field(), '无此词');
    // No recent search or hot word contains this text, so the box goes away instead of standing
    // empty.
    expect(screen.queryByLabelText('搜索建议')).toBeNull();
  });

  it('with no hot words and no recent searches the panel is blank', async () => {
    // An empty list of hot words, with the recent searches cleared before each test, leaves
    // neither panel anything to draw.
    open({ searchKeywords: [] });
    await waitFor(() => expect(screen.queryByText('热门搜索')).toBeNull());
    expect(screen.queryByText('最近搜索')).toBeNull();
  });
});
