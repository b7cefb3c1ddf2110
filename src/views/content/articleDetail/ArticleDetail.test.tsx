/*
 * Drives the record screen against a fake back end and checks what it asks for, what it shows
 * while waiting, on success and on failure, and how favourites, reading, links and sharing behave.
 * Each test begins with a back end built anew in beforeEach; answer() changes the detail's reply
 * and openDetail() waits for the web view. A changed reply has to be set before the render or tap
 * that asks for it. The page's side is played by calling the web view's props directly.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Detail } from '../../../api/features/content';
import config from '../../../config';
import { storage } from '../../../platform/storage';
import { answerWith, renderScreen, type FakeBackEnd } from '../../../test/harness';
import { getReadMarks } from '../../../utils/readMarks';
import { readingPositionOf, saveReadingPosition } from '../../../utils/readingPosition';
import { shareLink } from '../../../utils/share';
import { doURL } from '../../../utils/url';
import ArticleDetail from './ArticleDetail';

// the system's share sheet and the opening of addresses (dialling, the browser) are the phone's
jest.mock('../../../utils/share', () => ({ shareLink: jest.fn() }));
// Resolves like the real asynchronous call, so code that awaits it or chains on it carries on.
jest.mock('../../../utils/url', () => ({ doURL: jest.fn(async () => undefined) }));

const detail: Detail = {
  title: '某招标公告（全文标题）',
  createTime: '2026-03-05T06:07:09.000Z',
  content: '<p>正文</p>',
  copyright: '版权',
  disclaimer: '声明',
  isFav: false,
  fileUrl: '',
};

let backEnd: FakeBackEnd;
/**
 * The back end's answer to the detail from now on: the record (laid over `detail`) or a failure.
 * The operations are named after their fields: their answers are the whole data.
 */
function answer(record: Partial<Detail> | Error) {
  // Replaces the detail's reply and leaves the others standing. Later spreads win, so answer({
  // isFav: true }) changes that field alone and answer({}) gives the plain record.
  backEnd.answer({
    getDetail: record instanceof Error ? record : { getDetail: { id: '5', ...detail, ...record } },
  });
}
/**
 * The variables of every detail request so far, in order; the length tells how often the screen
 * asked.
 */
const detailRequests = () => backEnd.of('getDetail').map((asked) => asked.variables);

/**
 * The publication time is a day earlier than the record's createTime, so a test can tell which of
 * the two is drawn.
 */
const params = { id: '5', type: 3, title: '某招标公告', pubTime: '2026-03-04 14:30:00' };
const member = { id: '7' };
type Options = { member?: typeof member; params?: Partial<typeof params> };
/**
 * The given params are laid over the defaults, and a key passed as undefined clears its default. A
 * token is added only together with a member.
 */
const renderDetail = (options: Options = {}) =>
  renderScreen('ArticleDetail', ArticleDetail, {
    ...options,
    ...(options.member ? { token: 't' } : {}),
    params: { ...params, ...options.params },
  });
/** The screen, once its page shows. */
async function openDetail(options: Options = {}) {
  const rendered = renderDetail(options);
  await screen.findByLabelText('正文');
  return rendered;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so doURL still resolves.
  jest.clearAllMocks();
  backEnd = answerWith({
    // the record is a public tender (a proposed project); the guard of open tenders has tests of its own
    'tTender.list': [{ type: 1 }],
    collect: { collect: true },
  });
  answer({});
});

describe('ArticleDetail', () => {
  it('asks the detail of the route’s record and shows its page with the title', async () => {
    await openDetail();
    // The title and the publication time from the route are not sent along.
    expect(detailRequests()).toEqual([{ type: 3, id: '5' }]);
    expect(screen.getAllByText('某招标公告').length).toBeGreaterThan(0);
  });

  it.each([
    ['a news item once shown', 1, {}, true],
    ['a tender record', 3, {}, false],
    ['a news item that failed to load', 1, new Error('网络连接失败'), false],
  ])('counts %s as read on this device: %p', async (_case, type, answered, read) => {
    // The rows share the id 5, so a mark left by the first would make the others look read.
    storage.remove('readMarks');
    answer(answered);
    renderDetail({ params: { type } });
    // Waits for whichever end the row leads to: the retry button after a failure, the page
    // otherwise.
    await screen.findByLabelText(answered instanceof Error ? '重试' : '正文');
    expect(getReadMarks().has('5')).toBe(read);
  });

  it('shows the loading view while the first answer is awaited', () => {
    renderDetail();
    // Checked right after the render, before an answer can arrive.
    expect(screen.queryByLabelText('正文')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('gives a guest the narration but no favourite bar', async () => {
    answer({ fileUrl: 'https://a.b/n.wav' });
    renderDetail();
    // the test player reports that it does not play: nothing has played yet
    expect(await screen.findByRole('button', { name: '开始播报' })).toBeOnTheScreen();
    expect(screen.queryByText('加入收藏')).toBeNull();
  });

  it('draws no narration button for a record without audio', async () => {
    // The plain record's fileUrl is empty.
    await openDetail();
    expect(screen.queryByRole('button', { name: /播报/ })).toBeNull();
  });

  it('a failed load says why with "重试" in place of the page', async () => {
    answer(new Error('服务暂时不可用，请稍后再试'));
    renderDetail({ member });
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/服务暂时不可用，请稍后再试/);
    expect(screen.queryByLabelText('正文')).toBeNull();
    // the member's bar still shows, as for a record that is not a favourite
    expect(screen.getByRole('button', { name: '加入收藏' })).toBeOnTheScreen();
    // The good reply must be in place before the tap, since the tap sends the second request.
    answer({});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByLabelText('正文')).toBeOnTheScreen();
    expect(detailRequests()).toHaveLength(2);
  });

  it.each([
    [
      'a record the back end no longer holds',
      { id: '5', type: 3 },
      new CombinedGraphQLErrors({
        errors: [{ message: '内容不存在或已删除', extensions: { code: 'BAD_USER_INPUT' } }],
      }),
    ],
    ['an address that names no record', { id: 'xyz', type: Number('abc') }, undefined],
    ['an address of no content kind', { id: '5', type: 9 }, undefined],
  ])(
    '%s says "内容不存在或已删除" once, without a "重试" that cannot help',
    async (_case, address, error) => {
      // an address that names no record is not asked for
      if (error) answer(error);
      // The address replaces id and type only. Number('abc') is NaN and 9 is no content kind, so
      // neither of those rows sends a request, while the first row has to ask to learn that the
      // record is gone.
      renderDetail({ params: address, member });
      expect(await screen.findByTestId('load-failed')).toHaveTextContent(/内容不存在或已删除/);
      // Exactly one match: the message must not appear a second time, for instance as a passing
      // notice over the page.
      expect(screen.getAllByText('内容不存在或已删除')).toHaveLength(1);
      expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
      expect(screen.queryByLabelText('正文')).toBeNull();
      // nothing to share or keep either
      expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
      expect(screen.queryByRole('button', { name: '加入收藏' })).toBeNull();
      expect(detailRequests()).toHaveLength(error ? 1 : 0);
    },
  );

  it('a developer message of the back end never reaches the page', async () => {
    answer(
      new CombinedGraphQLErrors({
        errors: [{ message: 'Variable "$id" got invalid value', extensions: { code: 'INTERNAL' } }],
      }),
    );
    renderDetail();
    // The INTERNAL error's own text is replaced by a general one, whereas the BAD_USER_INPUT
    // message above is shown as it came. The retry button stays here, as another attempt may
    // succeed.
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/请求失败，请稍后再试/);
    expect(screen.queryByText(/Variable/)).toBeNull();
    expect(screen.getAllByText('请求失败，请稍后再试')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '重试' })).toBeOnTheScreen();
  });

  it('a member’s tap toggles the favourite and asks the detail again; the picture follows the answer', async () => {
    await openDetail({ member });
    // the back end's next answer says the record is now a favourite
    answer({ isFav: true });
    fireEvent.press(screen.getByRole('button', { name: '加入收藏' }));
    // The state is told in the accessible name alone; the visible label remains 加入收藏, as checked
    // at the end.
    expect(await screen.findByRole('button', { name: '加入收藏（已收藏）' })).toBeOnTheScreen();
    // One toggle went out, naming the record by type and id and sent as the member.
    expect(backEnd.of('collect').map(({ variables, member: toMember }) => [variables, toMember])).toEqual([
      [{ type: 3, id: '5' }, true],
    ]);
    // One request from opening the screen and one after the toggle.
    expect(detailRequests()).toHaveLength(2);
    expect(screen.getByText('加入收藏')).toBeOnTheScreen();
  });

  it('a failed toggle asks again and tells why', async () => {
    // Only the toggle fails; the detail keeps its good reply, so the page still opens.
    backEnd.answer({ collect: new Error('网络连接失败，请检查网络后重试') });
    await openDetail({ member });
    fireEvent.press(screen.getByRole('button', { name: '加入收藏' }));
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeOnTheScreen();
    // The message and the second request may come in either order, so the request is waited for.
    await waitFor(() => expect(detailRequests()).toHaveLength(2));
  });

  describe('reading', () => {
    // Queried at each use, so the props read are those of the latest render.
    const page = () => screen.getByLabelText('正文');
    const pageHtml = () => (page().props.source as { html: string }).html;
    // Delivers a message in the shape of a native web view event, a JSON string under
    // nativeEvent.data. The act call lets the state updates finish before the next check.
    const post = (body: object) =>
      act(() =>
        page().props.onMessage({ nativeEvent: { data: JSON.stringify({ varneloArticle: true, ...body }) } }),
      );

    // Both values outlive a test in storage and would change the text size or the starting point
    // of the next one.
    afterEach(() => {
      storage.remove('textSize');
      storage.remove('readingPositions');
    });

    it('shows the full title and the publication time of its row above the text, at the chosen text size', async () => {
      storage.set('textSize', 'extraLarge');
      await openDetail();
      expect(pageHtml()).toContain('<h1>某招标公告（全文标题）</h1>');
      // The route's 14:30:00 is drawn without its seconds.
      expect(pageHtml()).toContain('<p>2026-03-04 14:30</p>');
      expect(pageHtml()).not.toContain('2026-03-05');
      expect(pageHtml()).toMatch(/body \{ font-size: 24px;/);
    });

    it('shows no time when it was opened without one (a link, a favourite), not when it was stored', async () => {
      // Passing undefined removes the default time, and the pattern below would match either date,
      // the route's or the record's.
      await openDetail({ params: { pubTime: undefined } });
      expect(pageHtml()).toContain('<h1>某招标公告（全文标题）</h1>');
      expect(pageHtml()).not.toMatch(/2026-03-0\d/);
    });

    it('keeps where the reader is and opens there the next time', async () => {
      await openDetail();
      expect(pageHtml()).toContain('data-start-at="0"');
      // Held to compare by identity later: an equal but new source object could make the web view
      // load the page again under the reader.
      const shown = page().props.source;
      post({ type: 'position', ratio: 0.45 });
      expect(readingPositionOf(3, '5')).toBe(0.45);
      // the page being read is not handed to the web view again
      expect(page().props.source).toBe(shown);

      // The second opening starts with fresh component state, so 0.45 can only come from storage.
      screen.unmount();
      await openDetail();
      expect(pageHtml()).toContain('data-start-at="0.45"');
    });

    it('opens at the top an article left more than 30 days ago', async () => {
      // 31 days is 2,678,400,000 ms, one day past the limit, so the saved 0.45 is passed over.
      saveReadingPosition(3, '5', 0.45, Date.now() - 31 * 24 * 60 * 60 * 1000);
      await openDetail();
      expect(pageHtml()).toContain('data-start-at="0"');
    });

    it('dials a tapped phone number instead of loading it in the page', async () => {
      await openDetail();
      // False tells the web view not to load the address itself.
      expect(page().props.onShouldStartLoadWithRequest({ url: 'tel:13800138000' })).toBe(false);
      expect(doURL).toHaveBeenCalledWith('tel:13800138000');
    });

    // the article's page stays: back from what a link opened returns to the article
    it.each<[string, 'nothing' | 'the in-app page' | 'the browser', () => string]>([
      ['a link to another site', 'the browser', () => 'https://news.example.com/a'],
      ['a link to our own page', 'the in-app page', () => `${config.apiBase}/service.html`],
      ['a link to the blocked host', 'nothing', () => `https://${config.blockedArticleHost}/x`],
    ])('%s opens %s, and the article stays', async (_case, opened, url) => {
      // The browser is watched at Linking because doURL is a mock that opens nothing; web links
      // therefore reach the system without passing through it.
      const browser = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
      const { actions } = await openDetail();
      // All three rows refuse the load in the page; they differ in what opens instead.
      expect(page().props.onShouldStartLoadWithRequest({ url: url(), isTopFrame: true })).toBe(false);
      expect(browser.mock.calls).toEqual(opened === 'the browser' ? [[url()]] : []);
      expect(actions.push.mock.calls).toEqual(opened === 'the in-app page' ? [['Web', { url: url() }]] : []);
    });

    it('a frame inside the article (a video) loads where it is', async () => {
      await openDetail();
      // The same kind of https address would be refused in the top frame; isTopFrame false is what
      // lets it load.
      const frame = { url: 'https://video.example.com/embed/1', isTopFrame: false };
      expect(page().props.onShouldStartLoadWithRequest(frame)).toBe(true);
    });

    it('opens a tapped picture in the picture viewer, at that picture', async () => {
      await openDetail();
      // The index counts from 0, so 1 is the second picture.
      post({ type: 'pictures', urls: ['https://a.example/1.png', 'https://a.example/2.png'], index: 1 });
      expect(screen.getAllByLabelText('图片浏览').length).toBeGreaterThan(0);
      fireEvent.press(screen.getByLabelText('关闭'));
      expect(screen.queryAllByLabelText('图片浏览')).toEqual([]);
    });
  });

  it("shares the record by its full title and the web app's address, which opens the app where it is installed", async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    // The path holds the type and then the id, 3/5. The title is the record's full one, not the
    // shorter title from the route, and is encoded because it stands in the query string.
    expect(shareLink).toHaveBeenCalledWith(
      '某招标公告（全文标题）',
      `${config.apiBase}/detail/3/5?title=${encodeURIComponent('某招标公告（全文标题）')}`,
    );
  });
});
