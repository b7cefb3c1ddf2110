/*
 * Checks how addresses become navigation states and how states become addresses again. Most tests
 * go through `top`, which parses a path with the app's own link configuration and reduces the
 * result to names and params, bottom screen first. The outcome also depends on shared state: a
 * `token` in storage counts as a session, and `config.trustedHosts` decides where a link to a web
 * page opens. Both are put back after the tests that change them.
 */
import { getPathFromState } from '@react-navigation/native';
import { Linking } from 'react-native';

import config from '../config';

import { storage } from '../platform/storage';
import { appAddress as phoneAddress } from './appAddress';
import { detailPath, guardedStateFromPath, linking } from './linking';
import { routeNames } from './routes';

const options = linking.config as Parameters<typeof guardedStateFromPath>[1];
/**
 * Keeps only name and params, so other fields of a parsed route do not disturb the comparison. A
 * route without params becomes a list of one, as in `['Main']`.
 */
const top = (path: string) => {
  const state = guardedStateFromPath(path, options);
  return state?.routes.map(({ name, params }) => (params ? [name, params] : [name]));
};

afterEach(() => storage.remove('token'));

describe('linking', () => {
  it('gives every route an address', () => {
    const screens = (linking.config?.screens ?? {}) as Record<string, unknown>;
    // Sorted on both sides because only the set of names matters: a route without an address
    // fails, and so does an address without a route.
    expect(Object.keys(screens).sort()).toEqual([...routeNames].sort());
  });

  it.each([
    ['a store build', 'varnelo://detail/1/42'],
    ['Expo Go', 'exp://192.168.1.23:8081/--/detail/1/42'],
  ])('a link opened in %s reaches its screen', (_case, url) => {
    // The prefixes are fixed when `./linking` loads, so it is loaded afresh in a registry of its
    // own. `doMock` is not lifted like `jest.mock` and therefore has to come before the `require`.
    jest.isolateModules(() => {
      jest.doMock('expo-linking', () => ({ createURL: () => 'exp://192.168.1.23:8081/--/' }));
      const { linking: fresh } = require('./linking') as typeof import('./linking');
      // what the navigation container does with an incoming link: strip the prefix it starts with
      const prefix = fresh.prefixes.find(
        (candidate) => typeof candidate === 'string' && url.startsWith(candidate),
      );
      expect(prefix).toBeDefined();
      // Only the prefixes come from the fresh module; `top` still parses with the one imported
      // above.
      expect(top(url.slice(String(prefix).length))).toEqual([
        ['Main'],
        ['ArticleDetail', { type: 1, id: '42' }],
      ]);
    });
  });

  // Params are converted per route: `newsTypeId` becomes the number 20, while the id of a news
  // list stays the string "1004".
  it.each([
    ['/detail/1/42?title=园区政策', ['ArticleDetail', { type: 1, id: '42', title: '园区政策' }]],
    ['/news/1004?title=基本准则', ['NewsList', { id: '1004', title: '基本准则' }]],
    ['/categories/20?title=企业会计', ['Article', { newsTypeId: 20, title: '企业会计' }]],
    ['/search', ['Search']],
    ['/policy', ['Policy']],
  ])('%s opens over the main frame', (path, route) => {
    expect(top(path)).toEqual([['Main'], route]);
  });

  // Only the screen at `index` gives the address, so `Main` leaves no trace in it. Type and id
  // fill the path segments, and the title, which has none, goes into the query.
  it('turns an open screen back into its address', () => {
    const path = getPathFromState(
      {
        index: 1,
        routes: [{ name: 'Main' }, { name: 'ArticleDetail', params: { type: 3, id: '7', title: '公告' } }],
      },
      options,
    );
    expect(path).toBe('/detail/3/7?title=%E5%85%AC%E5%91%8A');
  });

  it.each([
    ['/member', 'MemberCenter'],
    ['/me/favourites', 'Collect'],
    ['/tenders?type=3', 'BiddingList'],
  ])(
    'without a session %s opens the login screen (which keeps the address), with one its own screen',
    (path, name) => {
      // The same path is parsed before and after the token is stored, so the session has to be
      // read at each parse. `next` keeps the query too, as in `/tenders?type=3`.
      expect(top(path)?.at(-1)).toEqual(['Login', { next: path }]);
      storage.set('token', 'stored');
      expect(top(path)?.at(-1)?.[0]).toBe(name);
    },
  );

  it('a guest may open the public tender lists by address', () => {
    expect(top('/tenders?type=1')?.at(-1)).toEqual(['BiddingList', { type: 1 }]);
  });
});

describe('detail addresses for sharing', () => {
  // The round trip turns a numeric id into a string: 12 is written as `/detail/4/12` and read back
  // as "12". Without a title no query is added.
  it.each([
    [3, '7', '公告', '/detail/3/7?title=%E5%85%AC%E5%91%8A'],
    [4, 12, undefined, '/detail/4/12'],
  ])('%s %s %s → %s, which opens that detail again', (type, id, title, path) => {
    expect(detailPath(type, id, title)).toBe(path);
    expect(top(path)).toEqual([
      ['Main'],
      ['ArticleDetail', { type, id: String(id), ...(title ? { title } : {}) }],
    ]);
  });

  it("is the web app's address on phones and in the browser", () => {
    expect(phoneAddress('/detail/3/7?title=x')).toBe(`${config.apiBase}/detail/3/7?title=x`);
    // The page is at `/settings` to show that the web version takes only the origin and drops the
    // current path.
    Object.defineProperty(window, 'location', {
      value: new URL('https://app.example.test/settings'),
      configurable: true,
    });
    // Named with its `.web` ending, because `./appAddress` resolves to the phone version in this
    // test.
    const { appAddress: webAddress } = jest.requireActual<typeof import('./appAddress')>('./appAddress.web');
    expect(webAddress('/detail/3/7?title=x')).toBe('https://app.example.test/detail/3/7?title=x');
  });
});

describe('links to a web page', () => {
  const own = config.apiBase;
  const ownHost = new URL(own).host;
  // `URLSearchParams` escapes the page's address, so a `?` or `&` inside it stays part of `url`
  // and does not start a param of the link.
  const link = (url: string, title?: string) =>
    `/web?${new URLSearchParams(title === undefined ? { url } : { url, title })}`;
  let browser: jest.SpyInstance;
  beforeEach(() => {
    // the preset's Linking is a mock already: its calls are cleared, not restored
    browser = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    // `host` includes a port when there is one, the form the list uses. `restoreAllMocks` puts the
    // real list back after each test.
    jest.replaceProperty(config, 'trustedHosts', [ownHost, 'partner.example.cn']);
  });
  afterEach(() => jest.restoreAllMocks());

  // Hosts are compared whole, port included: `partner.example.cn:8443` does not match
  // `partner.example.cn`. In an address with an `@`, the host is what follows it, so our name
  // before it counts for nothing.
  it.each<[string, 'in the app' | 'in the browser' | 'refused by the page', string, string | undefined]>([
    ['our own page, under its title', 'in the app', `${own}/privacyAgreement.html`, '隐私政策'],
    ['a listed host', 'in the app', 'https://partner.example.cn/news/1', undefined],
    ['another site, whatever title it brings', 'in the browser', 'https://evil.example/login', '登录'],
    [
      'our host as a subdomain of another',
      'in the browser',
      `https://${new URL(own).hostname}.evil.example/`,
      '登录',
    ],
    ['our host as a user name', 'in the browser', `https://${ownHost}@evil.example/`, undefined],
    ['our address in the query', 'in the browser', `https://evil.example/?next=${own}`, undefined],
    ['a listed host on another port', 'in the browser', 'https://partner.example.cn:8443/', undefined],
    ['a script', 'refused by the page', 'javascript:alert(1)', '登录'],
    ['a file of the phone', 'refused by the page', 'file:///data/app.db', undefined],
  ])('%s opens %s', (_case, where, url, title) => {
    // Parsing is what hands a page to the browser, so `openURL` may have been called by the time
    // this returns.
    const routes = top(link(url, title));
    const opened = {
      'in the app': [['Web', title === undefined ? { url } : { url, title }]],
      // the screen says it cannot open it
      'refused by the page': [['Web', title === undefined ? { url } : { url, title }]],
      'in the browser': [],
    }[where];
    // A page sent to the browser leaves `Main` alone on the stack. The refused kinds give the same
    // stack as a page opened in the app, since the refusal happens in the `Web` screen, which is
    // not drawn here.
    expect(routes).toEqual([['Main'], ...opened]);
    expect(browser.mock.calls).toEqual(where === 'in the browser' ? [[url]] : []);
  });

  it('a web page left without an address reaches the screen, which says it cannot open it', () => {
    expect(top('/web')).toEqual([['Main'], ['Web']]);
    expect(browser).not.toHaveBeenCalled();
  });
});
