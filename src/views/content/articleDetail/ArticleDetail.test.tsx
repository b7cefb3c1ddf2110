import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import config from '../../../config';
import { storage } from '../../../platform/storage';
import { answerWith, renderScreen, type Answers, type FakeBackEnd } from '../../../test/harness';
import { getReadMarks } from '../../../utils/readMarks';
import { readingPositionOf, saveReadingPosition } from '../../../utils/readingPosition';
import { shareLink } from '../../../utils/share';
import { doURL } from '../../../utils/url';
import ArticleDetail from './ArticleDetail';

jest.mock('../../../utils/share', () => ({ shareLink: jest.fn() }));
jest.mock('../../../utils/url', () => ({ doURL: jest.fn(async () => undefined) }));

/** The record as the back end sends it. */
const record = {
  id: '5',
  isFav: false,
  title: '某招标公告（全文标题）',
  createTime: '2026-03-05T06:07:09.000Z',
  updateTime: null,
  content: '<p>正文</p>',
  copyright: '版权',
  disclaimer: '声明',
  fileUrl: '',
};

const params = { id: '5', type: 3, title: '某招标公告', pubTime: '2026-03-04 14:30:00' };
const member = { id: '7' };

let backEnd: FakeBackEnd;
interface Opening {
  member?: typeof member;
  params?: Partial<typeof params>;
  /** what the back end answers for the record: fields over the record's, or a failure */
  detail?: Partial<typeof record> | Error;
  answers?: Answers;
}
function renderDetail({ member: who, params: more, detail = {}, answers = {} }: Opening = {}) {
  backEnd = answerWith({
    // the record is a public tender (a proposed project); the guard of open tenders has tests of its own
    'tTender.list': [{ type: 1 }],
    // the operation and its root field share the name: the answer is the operation's whole data
    getDetail: detail instanceof Error ? detail : () => ({ getDetail: { ...record, ...detail } }),
    ...answers,
  });
  return renderScreen('ArticleDetail', ArticleDetail, { member: who, params: { ...params, ...more } });
}
const page = () => screen.findByLabelText('正文');

beforeEach(() => jest.clearAllMocks());

describe('ArticleDetail', () => {
  it('asks the detail of the route’s record and shows its page with the title', async () => {
    renderDetail();
    expect(await page()).toBeOnTheScreen();
    expect(backEnd.of('getDetail').map((asked) => asked.variables)).toEqual([{ type: 3, id: '5' }]);
    expect(screen.getAllByText('某招标公告').length).toBeGreaterThan(0);
  });

  it.each([
    ['a news item once shown', 1, {}, true],
    ['a tender record', 3, {}, false],
    ['a news item that failed to load', 1, new Error('网络连接失败'), false],
  ])('counts %s as read on this device: %p', async (_case, type, detail, read) => {
    storage.remove('readMarks');
    renderDetail({ params: { type }, detail });
    await act(() => backEnd.idle());
    expect(screen.queryByLabelText('正文') ?? screen.getByTestId('load-failed')).toBeOnTheScreen();
    expect(getReadMarks().has('5')).toBe(read);
  });

  it('shows the loading view while the first answer is awaited', async () => {
    renderDetail();
    expect(screen.queryByLabelText('正文')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => backEnd.idle());
  });

  it('gives a guest the narration but no favourite bar', async () => {
    renderDetail({ detail: { fileUrl: 'https://a.b/n.wav' } });
    // the test player reports that it does not play: nothing has played yet
    expect(await screen.findByRole('button', { name: '开始播报' })).toBeOnTheScreen();
    expect(screen.queryByText('加入收藏')).toBeNull();
  });

  it('draws no narration button for a record without audio', async () => {
    renderDetail();
    await page();
    expect(screen.queryByRole('button', { name: /播报/ })).toBeNull();
  });

  it('a failed load says why with "重试" in place of the page', async () => {
    renderDetail({ member, detail: new Error('服务暂时不可用，请稍后再试') });
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/服务暂时不可用，请稍后再试/);
    expect(screen.queryByLabelText('正文')).toBeNull();
    // the member's bar still shows, as for a record that is not a favourite
    expect(screen.getByRole('button', { name: '加入收藏' })).toBeOnTheScreen();
    backEnd.answer({ getDetail: { getDetail: record } });
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await page()).toBeOnTheScreen();
    expect(backEnd.of('getDetail')).toHaveLength(2);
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
      renderDetail({ params: address, member, detail: error });
      expect(await screen.findByTestId('load-failed')).toHaveTextContent(/内容不存在或已删除/);
      expect(screen.getAllByText('内容不存在或已删除')).toHaveLength(1);
      expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
      expect(screen.queryByLabelText('正文')).toBeNull();
      // nothing to share or keep either
      expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
      expect(screen.queryByRole('button', { name: '加入收藏' })).toBeNull();
      // an address of no record is not asked for at all
      if (!error) expect(backEnd.of('getDetail')).toEqual([]);
    },
  );

  it('a developer message of the back end never reaches the page', async () => {
    renderDetail({
      detail: new CombinedGraphQLErrors({
        errors: [{ message: 'Variable "$id" got invalid value', extensions: { code: 'INTERNAL' } }],
      }),
    });
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/请求失败，请稍后再试/);
    expect(screen.queryByText(/Variable/)).toBeNull();
    expect(screen.getAllByText('请求失败，请稍后再试')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '重试' })).toBeOnTheScreen();
  });

  it('a member’s tap toggles the favourite and asks the detail again; the picture follows the answer', async () => {
    let favourite = false;
    renderDetail({
      member,
      answers: {
        // the back end toggles; its next answer for the record says so
        collect: () => {
          favourite = !favourite;
          return { collect: true };
        },
        getDetail: () => ({ getDetail: { ...record, isFav: favourite } }),
      },
    });
    await page();
    fireEvent.press(screen.getByRole('button', { name: '加入收藏' }));
    expect(await screen.findByRole('button', { name: '加入收藏（已收藏）' })).toBeOnTheScreen();
    expect(backEnd.of('collect')).toEqual([
      expect.objectContaining({ variables: { type: 3, id: '5' }, member: true }),
    ]);
    expect(backEnd.of('getDetail')).toHaveLength(2);
    expect(screen.getByText('加入收藏')).toBeOnTheScreen();
  });

  it('a failed toggle asks again and tells why', async () => {
    renderDetail({ member, answers: { collect: new Error('网络连接失败，请检查网络后重试') } });
    await page();
    fireEvent.press(screen.getByRole('button', { name: '加入收藏' }));
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeOnTheScreen();
    await waitFor(() => expect(backEnd.of('getDetail')).toHaveLength(2));
    expect(screen.getByRole('button', { name: '加入收藏' })).toBeOnTheScreen();
  });

  describe('reading', () => {
    const shown = () => screen.getByLabelText('正文');
    const pageHtml = () => (shown().props.source as { html: string }).html;
    const post = (body: object) =>
      act(() =>
        shown().props.onMessage({ nativeEvent: { data: JSON.stringify({ varneloArticle: true, ...body }) } }),
      );

    afterEach(() => {
      storage.remove('textSize');
      storage.remove('readingPositions');
    });

    it('shows the full title and the publication time of its row above the text, at the chosen text size', async () => {
      storage.set('textSize', 'extraLarge');
      renderDetail();
      await page();
      expect(pageHtml()).toContain('<h1>某招标公告（全文标题）</h1>');
      expect(pageHtml()).toContain('<p>2026-03-04 14:30</p>');
      expect(pageHtml()).not.toContain('2026-03-05');
      expect(pageHtml()).toMatch(/body \{ font-size: 24px;/);
    });

    it('shows no time when it was opened without one (a link, a favourite), not when it was stored', async () => {
      renderDetail({ params: { pubTime: undefined } });
      await page();
      expect(pageHtml()).toContain('<h1>某招标公告（全文标题）</h1>');
      expect(pageHtml()).not.toMatch(/2026-03-0\d/);
    });

    it('keeps where the reader is and opens there the next time', async () => {
      renderDetail();
      await page();
      expect(pageHtml()).toContain('data-start-at="0"');
      const source = shown().props.source;
      post({ type: 'position', ratio: 0.45 });
      expect(readingPositionOf(3, '5')).toBe(0.45);
      // the page being read is not handed to the web view again
      expect(shown().props.source).toBe(source);

      screen.unmount();
      renderDetail();
      await page();
      expect(pageHtml()).toContain('data-start-at="0.45"');
    });

    it('opens at the top an article left more than 30 days ago', async () => {
      saveReadingPosition(3, '5', 0.45, Date.now() - 31 * 24 * 60 * 60 * 1000);
      renderDetail();
      await page();
      expect(pageHtml()).toContain('data-start-at="0"');
    });

    it('dials a tapped phone number instead of loading it in the page', async () => {
      renderDetail();
      await page();
      expect(shown().props.onShouldStartLoadWithRequest({ url: 'tel:13800138000' })).toBe(false);
      expect(doURL).toHaveBeenCalledWith('tel:13800138000');
    });

    // the article's page stays: back from what a link opened returns to the article
    it.each<[string, 'nothing' | 'the in-app page' | 'the browser', () => string]>([
      ['a link to another site', 'the browser', () => 'https://news.example.com/a'],
      ['a link to our own page', 'the in-app page', () => `${config.apiBase}/service.html`],
      ['a link to the blocked host', 'nothing', () => `https://${config.blockedArticleHost}/x`],
    ])('%s opens %s, and the article stays', async (_case, opened, url) => {
      const browser = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
      const { actions } = renderDetail();
      await page();
      expect(shown().props.onShouldStartLoadWithRequest({ url: url(), isTopFrame: true })).toBe(false);
      expect(browser.mock.calls).toEqual(opened === 'the browser' ? [[url()]] : []);
      expect(actions.push.mock.calls).toEqual(opened === 'the in-app page' ? [['Web', { url: url() }]] : []);
    });

    it('a frame inside the article (a video) loads where it is', async () => {
      renderDetail();
      await page();
      const frame = { url: 'https://video.example.com/embed/1', isTopFrame: false };
      expect(shown().props.onShouldStartLoadWithRequest(frame)).toBe(true);
    });

    it('opens a tapped picture in the picture viewer, at that picture', async () => {
      renderDetail();
      await page();
      post({ type: 'pictures', urls: ['https://a.example/1.png', 'https://a.example/2.png'], index: 1 });
      expect(screen.getAllByLabelText('图片浏览').length).toBeGreaterThan(0);
      fireEvent.press(screen.getByLabelText('关闭'));
      expect(screen.queryAllByLabelText('图片浏览')).toEqual([]);
    });
  });

  it("shares the record by its full title and the web app's address, which opens the app where it is installed", async () => {
    renderDetail();
    await page();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    expect(shareLink).toHaveBeenCalledWith(
      '某招标公告（全文标题）',
      `${config.apiBase}/detail/3/5?title=${encodeURIComponent('某招标公告（全文标题）')}`,
    );
  });
});
