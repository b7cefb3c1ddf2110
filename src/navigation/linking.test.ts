import { getPathFromState } from '@react-navigation/native';

import { storage } from '../platform/storage';
import { appAddress as phoneAddress } from './appAddress';
import { detailPath, guardedStateFromPath, linking } from './linking';
import { routeNames } from './routes';

const options = linking.config as Parameters<typeof guardedStateFromPath>[1];
const top = (path: string) => {
  const state = guardedStateFromPath(path, options);
  return state?.routes.map(({ name, params }) => (params ? [name, params] : [name]));
};

afterEach(() => storage.remove('token'));

describe('linking', () => {
  it('gives every route an address', () => {
    const screens = (linking.config?.screens ?? {}) as Record<string, unknown>;
    expect(Object.keys(screens).sort()).toEqual([...routeNames].sort());
  });

  it.each([
    ['a store build', 'varnelo://detail/1/42'],
    ['Expo Go', 'exp://192.168.1.23:8081/--/detail/1/42'],
  ])('a link opened in %s reaches its screen', (_case, url) => {
    jest.isolateModules(() => {
      jest.doMock('expo-linking', () => ({ createURL: () => 'exp://192.168.1.23:8081/--/' }));
      const { linking: fresh } = require('./linking') as typeof import('./linking');
      // what the navigation container does with an incoming link: strip the prefix it starts with
      const prefix = fresh.prefixes.find(
        (candidate) => typeof candidate === 'string' && url.startsWith(candidate),
      );
      expect(prefix).toBeDefined();
      expect(top(url.slice(String(prefix).length))).toEqual([
        ['Main'],
        ['ArticleDetail', { type: 1, id: '42' }],
      ]);
    });
  });

  it.each([
    ['/detail/1/42?title=园区政策', ['ArticleDetail', { type: 1, id: '42', title: '园区政策' }]],
    ['/news/1004?title=基本准则', ['NewsList', { id: '1004', title: '基本准则' }]],
    ['/categories/20?title=企业会计', ['Article', { newsTypeId: 20, title: '企业会计' }]],
    ['/search', ['Search']],
    ['/policy', ['Policy']],
  ])('%s opens over the main frame', (path, route) => {
    expect(top(path)).toEqual([['Main'], route]);
  });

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

  it('is a varnelo:// link on phones and the web address in the browser', () => {
    expect(phoneAddress('/detail/3/7')).toBe('varnelo://detail/3/7');
    Object.defineProperty(window, 'location', {
      value: new URL('https://app.example.test/settings'),
      configurable: true,
    });
    const { appAddress: webAddress } = jest.requireActual<typeof import('./appAddress')>('./appAddress.web');
    expect(webAddress('/detail/3/7?title=x')).toBe('https://app.example.test/detail/3/7?title=x');
  });
});
