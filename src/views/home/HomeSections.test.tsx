/*
 * Checks the home blocks and the banner carousel against a stubbed news query. A test first calls
 * answer with records by news type (27 banners, 29 notices, 31 invites), then renders and presses.
 * Navigation and sharing are mocks whose calls are compared, while the store is the real one, so
 * the tab switch is read from its state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { publicApi } from '../../api';
import config from '../../config';
import { Actions } from '../../navigation/actions';
import { store } from '../../store';
import { shareUrl } from '../../utils/share';
import BannerCarousel from './BannerCarousel';
import HomeSections, { openInvite } from './HomeSections';

jest.mock('../../navigation/actions', () => ({
  Actions: { push: jest.fn(), pop: jest.fn(), toMain: jest.fn() },
}));
jest.mock('../../utils/share', () => ({ shareUrl: jest.fn() }));
jest.mock('react-native-reanimated-carousel', () => require('../testing/carouselMock'));

/**
 * A type left out of the record answers undefined, which stands for a load without an answer; an
 * empty list would be an answer with nothing in it.
 */
type Answers = Partial<Record<number, Record<string, unknown>[]>>;

// The home blocks ask by news type; each test says what the back end answers for which type.
function answer(answers: Answers) {
  // The stub replaces useList for all blocks at once, so it has to be set before rendering. The
  // type is made a number because a block may pass it as a text.
  jest.spyOn(publicApi.cmsNews, 'useList').mockImplementation((options) => {
    const type = Number(options?.variables?.where?.newsTypeId);
    return { data: answers[type] as never, loading: false, error: undefined, refetch: jest.fn() };
  });
}

/**
 * The tab test dispatches to and reads from this same store, so the blocks must be rendered under
 * it and not under a fresh one.
 */
const renderWithStore = (element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);

/**
 * Ids and titles count from 1: notices(2) gives 通知1 with id '1' and 通知2 with id '2'.
 */
const notices = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(i + 1), title: `通知${i + 1}`, link: null }));

// The store outlives each test, so the tab is put back to 0; a tab left at 1 would let the tender
// test pass without its press. clearAllMocks forgets recorded calls but keeps implementations.
beforeEach(() => {
  jest.clearAllMocks();
  act(() => store.dispatch.base.setMainTabIndex(0));
});

describe('HomeSections', () => {
  // 行业资讯 is there without any answer, which shows that the section itself was drawn and only the
  // two blocks are missing.
  it('leaves the notice and invite blocks empty while their loads have no answer', () => {
    answer({});
    renderWithStore(<HomeSections />);
    expect(screen.queryByTestId('notice-row')).toBeNull();
    expect(screen.queryByRole('button', { name: '邀请好友' })).toBeNull();
    expect(screen.getByText('行业资讯')).toBeOnTheScreen();
  });

  // Five notices in twos make slides of 2, 2 and 1, so 通知5 stands alone on the third. A notice
  // without a link opens as an article under its own id.
  it('shows the notice row once the answer is there, two notices to a slide', () => {
    answer({ 29: notices(5) });
    renderWithStore(<HomeSections />);
    expect(screen.getByTestId('notice-row')).toBeOnTheScreen();
    const slides = screen.getAllByTestId('notice-slide');
    expect(slides.map((slide) => within(slide).getAllByRole('link').length)).toEqual([2, 2, 1]);
    expect(within(slides[2]!).getByText('通知5')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('通知2'));
    expect(Actions.push).toHaveBeenCalledWith('ArticleDetail', { id: '2', type: 1, title: '通知2' });
  });

  // The second record has a link but no picture and is left out, so invites[1] is the record with
  // id 3. The download link shares the app, the campaign link opens a web page.
  it('draws one invite slide per record with a picture and taps through to its link', () => {
    answer({
      31: [
        { id: '1', img: 'https://pictures.example/invite-1.png', link: 'https://example.com/download.html' },
        { id: '2', img: null, link: 'https://example.com/no-picture' },
        { id: '3', img: 'https://pictures.example/invite-3.png', link: 'https://example.com/campaign' },
      ],
    });
    renderWithStore(<HomeSections />);
    const invites = screen.getAllByRole('button', { name: '邀请好友' });
    expect(invites).toHaveLength(2);
    fireEvent.press(invites[0]!);
    expect(shareUrl).toHaveBeenCalledTimes(1);
    fireEvent.press(invites[1]!);
    expect(Actions.push).toHaveBeenCalledWith('Web', {
      url: 'https://example.com/campaign',
      title: '邀请好友',
    });
  });

  // Calls openInvite directly, with nothing rendered. An undefined last column means no page may
  // open, which holds both for sharing and for an invite without a link.
  it.each([
    ['shares the app', 'https://example.com/download.html', 1, undefined],
    ['opens a page', 'https://example.com/campaign', 0, 'https://example.com/campaign'],
    ['does nothing', null, 0, undefined],
  ])('an invite %s for link %j', (_case, link, shares, opened) => {
    openInvite({ id: '1', img: 'https://pictures.example/invite.png', link });
    expect(shareUrl).toHaveBeenCalledTimes(shares);
    if (opened) expect(Actions.push).toHaveBeenCalledWith('Web', { url: opened, title: '邀请好友' });
    else expect(Actions.push).not.toHaveBeenCalled();
  });

  // Each list is spread into the arguments expected of Actions.push, so ['Policy'] also requires
  // that no parameters are passed. 更多 is looked up as a link, the others as buttons.
  it.each([
    ['园区政策', ['Policy']],
    ['基建动态', ['Construction']],
    ['财经资讯', ['Financial']],
    ['会员中心', ['MemberCenter']],
    ['招标商机', ['BiddingList', { type: 3 }]],
    ['我的订阅', ['BiddingSubscribe']],
    ['企业会计', ['Article', { title: '企业会计', newsTypeId: 20 }]],
    ['税政科普', ['Article', { title: '税政科普', newsTypeId: 21 }]],
    ['税种实施', ['Article', { title: '税种实施', newsTypeId: 22 }]],
    ['法务在线', ['Article', { title: '法务在线', newsTypeId: 23 }]],
    ['更多', ['InfoList']],
    ['财税咨询', ['Web', { url: config.servicePage, title: '咨询' }]],
  ])('"%s" opens %j', (title, call) => {
    answer({});
    renderWithStore(<HomeSections />);
    fireEvent.press(screen.getByRole(title === '更多' ? 'link' : 'button', { name: title }));
    expect(Actions.push).toHaveBeenCalledWith(...call);
  });

  // The tab starts at 0 here, so an index of 1 comes from this press.
  it('"招投标" switches to the tender tab', () => {
    answer({});
    renderWithStore(<HomeSections />);
    fireEvent.press(screen.getByRole('button', { name: '招投标' }));
    expect(store.getState().base.mainTabIndex).toBe(1);
  });
});

describe('BannerCarousel', () => {
  // No type is passed, so this also fixes the default of 27.
  it('asks for the hottest ten banners of its type', () => {
    answer({ 27: [{ id: '1', img: 'https://pictures.example/b1.png', link: 'https://example.com/b1' }] });
    renderWithStore(<BannerCarousel />);
    expect(publicApi.cmsNews.useList).toHaveBeenCalledWith({
      variables: { where: { newsTypeId: 27 }, limit: 10, order: [{ name: 'hot', sort: 'desc' }] },
      only: ['img', 'id', 'link'],
    });
  });

  it('draws no slide while the banners have no answer', () => {
    answer({});
    renderWithStore(<BannerCarousel />);
    expect(screen.queryAllByRole(/link|image/)).toHaveLength(0);
  });

  // With one banner of each kind, the role alone finds the slide. The unlinked one is pressed
  // first, while no call has been recorded yet; after the other press the not-called check would
  // fail.
  it('draws a slide per banner; only a linked one responds', () => {
    answer({
      27: [
        { id: '1', img: 'https://pictures.example/b1.png', link: 'https://example.com/b1' },
        { id: '2', img: 'https://pictures.example/b2.png', link: null },
      ],
    });
    renderWithStore(<BannerCarousel />);
    fireEvent.press(screen.getByRole('image'));
    expect(Actions.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link'));
    // a banner passes no title: the web screen shows the page's own
    expect(Actions.push).toHaveBeenCalledWith('Web', { url: 'https://example.com/b1' });
  });
});
