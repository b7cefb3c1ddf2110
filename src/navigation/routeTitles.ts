import type { RouteName } from './routes';

// The header title of each screen while its code and data are on the way: the stack shows it
// from the screen's first frame on, and the web build draws the same header into the page for
// the screen's address. A route whose params carry a `title` shows that one. An empty title is
// a screen that draws its own title area (a search field) or shows none. The module imports
// nothing of React Native: the web build reads it too.
export const routeTitles: Readonly<Record<RouteName, string>> = {
  Main: '',
  Policy: '园区政策',
  InfoList: '行业资讯',
  Financial: '财经资讯',
  Article: '',
  WaitView: '',
  UserInfo: '个人信息',
  Login: '',
  EditUserInfoText: '',
  Collect: '我的收藏',
  History: '历史',
  HelpCenter: '帮助中心',
  AboutUs: '关于我们',
  Setting: '设置',
  Orders: '我的账单',
  BiddingList: '',
  Password: '',
  BiddingSubscribe: '招标订阅',
  Construction: '',
  MemberCenter: '',
  ArticleDetail: '',
  Service: '咨询',
  Search: '',
  MySupply: '我的供需互动',
  SupplyAdd: '供需发布',
  BiddingAddSubscribe: '添加订阅',
  MemberCert: '会员认证',
  Sheets: '',
  NewsList: '',
  Web: '',
  SupplyPost: '动态详情',
  ChangePassword: '修改密码',
};

/** The title a screen's header shows before the screen sets its own. */
export function routeTitle(name: RouteName, params?: unknown): string {
  const given = (params as { title?: unknown } | undefined)?.title;
  return typeof given === 'string' && given.trim() !== '' ? given : routeTitles[name];
}
