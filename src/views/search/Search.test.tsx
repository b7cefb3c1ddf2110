import { act, fireEvent, screen } from '@testing-library/react-native';

import { searchSource, type SearchHit } from '../../api/content';
import { Actions } from '../../navigation/actions';
import { useSearch } from '../../api/home';
import { renderScreen } from '../../test/harness';
import Search from './Search';

jest.mock('../../navigation/actions', () => ({
  Actions: { push: jest.fn(), pop: jest.fn(), toMain: jest.fn() },
}));
jest.mock('../../api/home', () => ({
  useSearch: jest.fn(() => ({ data: ['江西', '石材'], loading: false, error: undefined })),
}));

const hits: SearchHit[] = [
  { id: 'n1', title: '江西石材产业集群加快发展', pubTime: '2026-03-01T10:00:00+08:00', type: 1 },
  { id: 'p1', title: '江西某石材园区道路工程', pubTime: '2026-02-01', type: 4 },
  { id: 't1', title: '江西石材检测设备采购', pubTime: '2026-01-01', type: 3 },
];

let useListPage: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  useListPage = jest.spyOn(searchSource, 'useListPage').mockReturnValue({
    data: { list: hits, total: hits.length },
    loading: false,
    error: undefined,
    refetch: jest.fn(async () => ({})),
  });
});
afterEach(() => useListPage.mockRestore());

const field = () => screen.getByLabelText('搜索项目名称');
const submit = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
};

describe('Search', () => {
  it('opens on the hot words; a hot word fills the bar and lists its hits, news first', () => {
    renderScreen('Search', Search);
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
    expect(useListPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('石材'));
    expect(field().props.value).toBe('石材');
    expect(useListPage).toHaveBeenLastCalledWith(
      expect.objectContaining({
        variables: { where: { _or: { title: { _like: '%石材%' } } }, limit: 20, offset: 0 },
      }),
    );
    expect(screen.queryByText('热门搜索')).toBeNull();
    // shown in local time, in the one format of every table
    expect(screen.getByText(/^2026-03-0[12] \d{2}:00:00$/)).toBeOnTheScreen();
  });

  it.each([
    ['江西石材产业集群加快发展', 'n1', 1],
    ['江西某石材园区道路工程', 'p1', 4],
    ['江西石材检测设备采购', 't1', 3],
  ])('a tap on "%s" opens it with its own content type', (title, id, type) => {
    renderScreen('Search', Search);
    submit('江西');
    fireEvent.press(screen.getByText(title));
    expect(Actions.push).toHaveBeenCalledWith('ArticleDetail', { id, type, title });
    // the searched word is marked in the title
    expect(screen.getAllByText('江西').some((piece) => piece.props.style?.color !== undefined)).toBe(true);
  });

  it('an empty submit brings the hot words back; blanks are a search of their own', () => {
    renderScreen('Search', Search);
    submit('  ');
    expect(useListPage).toHaveBeenLastCalledWith(
      expect.objectContaining({
        variables: expect.objectContaining({ where: { _or: { title: { _like: '%  %' } } } }),
      }),
    );
    submit('');
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
  });

  it('shows the empty view for a search without hits, and "取消" goes back', () => {
    useListPage.mockReturnValue({
      data: { list: [], total: 0 },
      loading: false,
      error: undefined,
      refetch: jest.fn(),
    });
    renderScreen('Search', Search);
    submit('无此词');
    expect(screen.getByText('空空如也，还没有数据哦~')).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByText('取消')));
    expect(Actions.pop).toHaveBeenCalled();
  });

  it('with no hot words the panel is blank', () => {
    jest.mocked(useSearch).mockReturnValueOnce({ data: [], loading: false, error: undefined });
    renderScreen('Search', Search);
    expect(screen.queryByText('热门搜索')).toBeNull();
  });
});
