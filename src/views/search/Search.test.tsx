/*
 * Drives the search screen against a fake back end that answers each named query from a table.
 * Each test opens the screen through open(), acts on the bar or a hot word, then checks the rows
 * shown, the variables of the last query or the navigation calls. The back end is kept in a shared
 * variable that open() replaces, so open() must run before searched() is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerWith, renderScreen, type Answers, type FakeBackEnd } from '../../test/harness';
import Search from './Search';

const answers: Answers = {
  searchKeywords: [{ word: '江西' }, { word: '石材' }],
  getSearchList: {
    cmsNews: {
      list: [{ id: 'n1', title: '江西石材产业集群加快发展', pubTime: '2026-03-01T10:00:00+08:00' }],
    },
    tInfra: { list: [{ id: 'p1', title: '江西某石材园区道路工程', pubTime: '2026-02-01' }] },
    tTender: { list: [{ id: 't1', title: '江西石材检测设备采购', pubTime: '2026-01-01' }] },
  },
};

let backEnd: FakeBackEnd;
/**
 * Entries in more replace the default answer of the same name whole; they are not merged into it.
 */
function open(more: Answers = {}) {
  backEnd = answerWith({ ...answers, ...more });
  return renderScreen('Search', Search);
}
/**
 * Gives undefined while no search has been sent.
 */
const searched = () => backEnd.of('getSearchList').at(-1)?.variables;

const field = () => screen.getByLabelText('搜索项目名称');
const submit = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
};

describe('Search', () => {
  it('opens on the hot words; a hot word fills the bar and lists its hits, news first', async () => {
    open();
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
    fireEvent.press(await screen.findByText('石材'));
    expect(field().props.value).toBe('石材');
    // shown in local time, in the one format of every table
    expect(await screen.findByText(/^2026-03-0[12] \d{2}:00:00$/)).toBeOnTheScreen();
    // One tap must send one query, although it changes both the bar and the list.
    expect(backEnd.of('getSearchList')).toHaveLength(1);
    expect(searched()).toEqual({ where: { _or: { title: { _like: '%石材%' } } } });
    expect(screen.queryByText('热门搜索')).toBeNull();
  });

  // The last column is the content type passed on: 1 for the cmsNews row, 4 for tInfra and 3 for
  // tTender.
  it.each([
    ['江西石材产业集群加快发展', 'n1', 1],
    ['江西某石材园区道路工程', 'p1', 4],
    ['江西石材检测设备采购', 't1', 3],
  ])('a tap on "%s" opens it with its own content type', async (title, id, type) => {
    const { actions } = open();
    submit('江西');
    fireEvent.press(await screen.findByText(title));
    expect(actions.push).toHaveBeenCalledWith('ArticleDetail', { id, type, title });
    // the searched word is marked in the title
    expect(screen.getAllByText('江西').some((piece) => piece.props.style?.color !== undefined)).toBe(true);
  });

  it('an empty submit brings the hot words back; blanks are a search of their own', async () => {
    open();
    // Only the exact empty string counts as no search. Two blanks are not trimmed, so they stay
    // between the two percent signs of the pattern.
    submit('  ');
    await screen.findByText('江西某石材园区道路工程');
    expect(searched()).toEqual({ where: { _or: { title: { _like: '%  %' } } } });
    submit('');
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
  });

  it.each([
    [
      'without hits',
      { cmsNews: { list: [] }, tInfra: { list: [] }, tTender: { list: [] } },
      '空空如也，还没有数据哦~',
    ],
    ['that fails', new Error('网络连接失败'), '加载失败'],
  ])('a search %s says so, and "取消" goes back', async (_case, answer, shown) => {
    const { actions } = open({ getSearchList: answer });
    submit('无此词');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByText('取消')));
    expect(actions.pop).toHaveBeenCalled();
  });

  it('with no hot words the panel is blank', async () => {
    open({ searchKeywords: [] });
    // The first test finds this heading right after opening, so here the test waits for the empty
    // answer to take it away.
    await waitFor(() => expect(screen.queryByText('热门搜索')).toBeNull());
  });
});
