/*
 * Checks the detail screen with its two content calls replaced by mocks, so no request is made.
 * The shared variable state holds what the mocked useDetail returns; answer() fills it before a
 * screen is rendered, and a test may swap it later to play a new answer. Rendering with a member
 * shows the favourite bar, and rendering without one plays a guest.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { collect, useDetail, type Detail, type DetailState } from '../../api/content';
import { renderScreen } from '../../test/harness';
import ArticleDetail from './ArticleDetail';

// Jest hoists this call above the imports, so ArticleDetail receives the mocks too. The factory
// gives only these two functions; anything else the screen came to import from the module would be
// undefined.
jest.mock('../../api/content', () => ({ useDetail: jest.fn(), collect: jest.fn() }));

const useDetailMock = jest.mocked(useDetail);
const collectMock = jest.mocked(collect);

const detail: Detail = {
  title: '',
  content: '<p>正文</p>',
  copyright: '版权',
  disclaimer: '声明',
  isFav: false,
  fileUrl: '',
};

/**
 * Read afresh at each call of the mocked hook, so assigning a new object changes what the next
 * render sees.
 */
let state: DetailState;
/**
 * Starts from an idle state without data or error, then lays the given fields over it. Each call
 * also makes a new refetch mock, so its call count starts at zero.
 */
function answer(next: Partial<DetailState>) {
  state = {
    data: undefined,
    loading: false,
    error: undefined,
    refetch: jest.fn(async () => undefined),
    ...next,
  };
}

const params = { id: '5', type: 3, title: '某招标公告' };
const member = { id: '7' };
const renderDetail = (options: { member?: typeof member } = {}) =>
  renderScreen('ArticleDetail', ArticleDetail, { params, ...options });

beforeEach(() => {
  jest.clearAllMocks();
  // The arrow function matters: it looks up state when the hook runs, whereas
  // mockReturnValue(state) would fix the object held at this moment.
  useDetailMock.mockImplementation(() => state);
  answer({ data: detail });
});

describe('ArticleDetail', () => {
  it('asks the detail of the route’s record and shows its page with the title', () => {
    renderDetail();
    expect(useDetailMock).toHaveBeenCalledWith(3, '5');
    // The record's title is empty here, so the screen falls back to the route's title. For type 3
    // that text can stand both in the header and above the page, hence a count and not a single
    // match.
    expect(screen.getAllByText('某招标公告').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('正文')).toBeOnTheScreen();
  });

  it.each([
    [3, '某招标公告的完整标题，在页头里放不下', true],
    [4, '某基建项目的完整标题', true],
    [1, '一条资讯', false],
  ])('content type %p (%s): the whole title above the page: %p', (type, title, shown) => {
    // The record's title differs from the route's '页头标题', so finding it proves that the record's
    // title is preferred above the page.
    answer({ data: { ...detail, title } });
    renderScreen('ArticleDetail', ArticleDetail, { params: { id: '5', type, title: '页头标题' } });
    if (shown) expect(screen.getByTestId('detail-title')).toHaveTextContent(title);
    else expect(screen.queryByTestId('detail-title')).toBeNull();
  });

  it('shows the loading view while the first answer is awaited', () => {
    answer({ loading: true });
    renderDetail();
    expect(screen.queryByLabelText('正文')).toBeNull();
    // ArticleContent starts with its bar shown, so a missing bar means that the body is not drawn
    // at all while loading.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('gives a guest the narration but no favourite bar', () => {
    answer({ data: { ...detail, fileUrl: 'https://a.b/n.wav' } });
    renderDetail();
    expect(screen.getByRole('button', { name: '继续播报' })).toBeOnTheScreen(); // the test player reports that it does not play
    expect(screen.queryByText('加入收藏')).toBeNull();
  });

  it('draws no narration button for a record without audio', () => {
    renderDetail();
    expect(screen.queryByRole('button', { name: /播报/ })).toBeNull();
  });

  it('a failed load says why with "重试" in place of the page', async () => {
    // answer() leaves data undefined, which the screen needs besides the error before it puts the
    // failure in place of the page.
    answer({ error: new Error('服务暂时不可用，请稍后再试') });
    renderDetail({ member });
    expect(screen.queryByLabelText('正文')).toBeNull();
    expect(screen.getByTestId('load-failed')).toHaveTextContent(/服务暂时不可用，请稍后再试/);
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(state.refetch).toHaveBeenCalledTimes(1);
    // the member's bar still shows, as for a record that is not a favourite
    expect(screen.getByRole('button', { name: '加入收藏' })).toBeOnTheScreen();
  });

  it('a member’s tap toggles the favourite and asks the detail again; the picture follows the answer', async () => {
    collectMock.mockResolvedValue({ data: true });
    // the back end's next answer says the record is now a favourite
    state.refetch = jest.fn(async () => {
      // The swap alone redraws nothing. The screen renders again when it clears its toggling flag
      // after the awaited refetch, and the hook then returns this state. The spread keeps the same
      // refetch mock, so its calls can still be counted below.
      state = { ...state, data: { ...detail, isFav: true } };
    });
    renderDetail({ member });
    fireEvent.press(screen.getByRole('button', { name: '加入收藏' }));
    // The toggle runs through several awaits, so the new name has to be waited for.
    expect(await screen.findByRole('button', { name: '加入收藏（已收藏）' })).toBeOnTheScreen();
    expect(collectMock).toHaveBeenCalledWith(3, '5');
    expect(state.refetch).toHaveBeenCalledTimes(1);
    // Only the accessible name tells that the record is a favourite; the visible text stays the
    // same.
    expect(screen.getByText('加入收藏')).toBeOnTheScreen();
  });

  it('a failed toggle asks again and tells why', async () => {
    // The failure arrives as a resolved outcome with an error field, not as a rejection, so the
    // screen still goes on to refetch before it shows the notice.
    collectMock.mockResolvedValue({ error: new Error('网络连接失败，请检查网络后重试') });
    renderDetail({ member });
    fireEvent.press(screen.getByRole('button', { name: '加入收藏' }));
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeOnTheScreen();
    expect(state.refetch).toHaveBeenCalledTimes(1);
  });
});
