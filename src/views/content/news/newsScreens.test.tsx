/*
 * Renders the news lists, the category tree and the placeholder screen against a fake back end.
 * Each list test sets the answers first, then renders, waits for the text to arrive, and only then
 * looks at what was asked and where a tap leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '../../../navigation/routes';
import Article from '../article/Article';
import Financial from '../financial/Financial';
import { answerWith, renderScreen } from '../../../test/harness';
import InfoList from './InfoList';
import NewsList from './NewsList';
import Policy from './Policy';
import WaitView from './WaitView';

/**
 * One record serves the four lists; its time has seconds, so the date formats can be told apart.
 */
const record = {
  id: '31',
  title: '关于支持中小企业高质量发展的若干措施',
  pubTime: '2021-03-05T14:07:09',
  img: '',
};

/**
 * Sets the answer for one entity's list and returns a function that reads the latest request for
 * it. For `cmsNews` the answer is keyed `cmsNews.listPage`, while the request is looked up as
 * `cmsNewsListPage`.
 */
function answer(entity: 'cmsNews' | 'cmsNewsType', list: Record<string, unknown>[]) {
  const backEnd = answerWith({ [`${entity}.listPage`]: { list, total: list.length } });
  // Looked up at call time, because nothing has been asked yet when the answer is set; undefined
  // until then.
  return () => backEnd.of(`${entity}ListPage`).at(-1);
}

/**
 * In order: route, screen, params, title, expected filter and order, fields that must be asked,
 * and the record's time as printed. `never` as the props type lets screens with different props
 * share the column.
 */
type Case = [RouteName, ComponentType<never>, object | undefined, string, object, string[], string];
describe('news lists', () => {
  it.each<Case>([
    [
      'Policy',
      Policy,
      undefined,
      '园区政策',
      { where: { newsTypeId: 17 }, order: [{ name: 'hot', sort: 'desc' }] },
      ['id', 'title', 'pubTime', 'img'],
      '2021-03-05 14:07:09',
    ],
    [
      'InfoList',
      InfoList,
      undefined,
      '行业资讯',
      { where: { newsTypeId: '28' }, order: [{ name: 'pubTime', sort: 'desc' }] },
      ['id', 'title', 'pubTime', 'intro', 'collect.id', 'history.id'],
      '2021-03-05 14:07',
    ],
    [
      'Financial',
      Financial,
      undefined,
      '财经资讯',
      { where: { newsTypeId: 18 }, order: [{ name: 'pubTime', sort: 'desc' }] },
      ['title', 'id', 'pubTime', 'newsTypeId'],
      '2021.03.05',
    ],
    [
      'NewsList',
      NewsList,
      { id: '1004', title: '基本准则' },
      '基本准则',
      { where: { newsTypeId: '1004' }, order: [{ name: 'hot', sort: 'desc' }] },
      ['id', 'title', 'pubTime', 'img'],
      '2021-03-05 14:07:09',
    ],
  ])(
    '%s asks its news, 20 a page, shows its date format and opens a record',
    async (name, screenOf, params, title, where, only, date) => {
      const asked = answer('cmsNews', [record]);
      const { actions } = renderScreen(name, screenOf as never, { params: params as never });
      // The title may be drawn more than once, so one match or more will do.
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(await screen.findByText(date)).toBeOnTheScreen();
      // The comparison is strict about types: 17 and 18 must go out as numbers, '28' and '1004' as
      // strings.
      expect(asked()?.variables).toEqual({ ...where, limit: 20, offset: 0 });
      // Extra fields and another order are allowed; a missing one fails.
      expect(asked()?.fields).toEqual(expect.arrayContaining(only));
      fireEvent.press(screen.getByText(record.title));
      // The time travels as the back end sent it, not in the format the row shows.
      expect(actions.push).toHaveBeenCalledWith('ArticleDetail', {
        id: '31',
        type: 1,
        title: record.title,
        pubTime: record.pubTime,
      });
    },
  );

  it('a failed list says so with its reason and "重试", never the empty view', async () => {
    answerWith({ 'cmsNews.listPage': new Error('列表服务维护中') });
    renderScreen('Policy', Policy);
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('列表服务维护中')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '重试' })).toBeOnTheScreen();
    // Guards against a failure being taken for a list with no records.
    expect(screen.queryByText('空空如也，还没有数据哦~')).toBeNull();
  });
});

describe('Article', () => {
  it('asks the categories under the news type, three levels deep; a leaf opens its NewsList', async () => {
    // Leaves come in both forms, `children: null` and an empty array, and both must open a list.
    const asked = answer('cmsNewsType', [
      { id: '1001', name: '会计准则', children: [{ id: '1002', name: '企业会计准则', children: null }] },
      { id: '1009', name: '会计档案管理', children: [] },
    ]);
    const { actions } = renderScreen('Article', Article, { params: { title: '企业会计', newsTypeId: 20 } });
    // A press on a category with children must not open a list; its child is pressed next.
    fireEvent.press(await screen.findByText('会计准则'));
    expect(asked()?.variables).toEqual({ where: { parentId: 20 }, limit: 20, offset: 0 });
    expect(asked()?.fields).toEqual(
      expect.arrayContaining(['name', 'id', 'children.name', 'children.id', 'children.children.name']),
    );
    // Looked up without waiting, since the child came in the same answer as its parent.
    fireEvent.press(screen.getByText('企业会计准则'));
    expect(actions.push).toHaveBeenCalledWith('NewsList', { id: '1002', title: '企业会计准则' });
    fireEvent.press(screen.getByText('会计档案管理'));
    expect(actions.push).toHaveBeenCalledWith('NewsList', { id: '1009', title: '会计档案管理' });
  });

  it('a type without categories shows the empty view', async () => {
    answer('cmsNewsType', []);
    renderScreen('Article', Article, { params: { title: '法务在线', newsTypeId: 23 } });
    expect(await screen.findByText('空空如也，还没有数据哦~')).toBeOnTheScreen();
  });
});

describe('WaitView', () => {
  it('shows the empty picture with "开发中..." under its title', () => {
    // The title comes from the route's params, the text under the picture from the screen.
    renderScreen('WaitView', WaitView, { params: { title: '敬请期待' } });
    expect(screen.getByText('开发中...')).toBeOnTheScreen();
    expect(screen.getByText('敬请期待')).toBeOnTheScreen();
  });
});
