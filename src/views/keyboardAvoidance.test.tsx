import { act, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React, { type ComponentType } from 'react';
import { KeyboardAvoidingView, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { routeNames, type RootStackParamList, type RouteName } from '../navigation/routes';
import type { MemberInfo } from '../store/models/user';
import type { TabPageProps } from './start/main/tabPageProps';
import { renderScreen } from '../test/harness';

// Every screen whose body has a text field must keep that field usable with the keyboard up: the
// field must sit inside the page frame's keyboard-avoiding view. The screens are found the way the
// app is laid out (a route's screen is `src/views/<dir>/<Route>.tsx`, a tab page `<Name>Tab.tsx`),
// so a new screen is checked without being listed here.

const VIEWS = __dirname;
const files = fs
  .readdirSync(VIEWS, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.tsx') && !/\.(test|web)\.tsx$/.test(file));
const fileOf = (name: string) => files.find((file) => path.basename(file) === `${name}.tsx`);

// `Main` only holds the tab pages, each checked on its own
const routes = routeNames.filter((name) => name !== 'Main');
const tabPages = files.filter((file) => /Tab\.tsx$/.test(path.basename(file)));

const PARAMS: Partial<{ [Name in RouteName]: RootStackParamList[Name] }> = {
  Article: { title: '政策法规', newsTypeId: 5 },
  WaitView: { title: '开发中' },
  EditUserInfoText: { tag: 'company', title: '公司' },
  BiddingList: { type: 1 },
  ArticleDetail: { id: 1, type: 1, title: '资讯' },
  Sheets: { title: '资产负债表' },
  NewsList: { id: 5, title: '政策' },
  Web: { url: 'https://www.varnelo.example/' },
};

const member = { id: 7, mobile: '13800000000', name: '张三', company: '示例公司' } as unknown as MemberInfo;

const isType = (type: unknown) => (node: ReactTestInstance) => node.type === type;
// the navigator's header, drawn above the page (its own copy of the module, so known by name)
const isHeader = (node: ReactTestInstance) =>
  typeof node.type === 'function' && (node.type as { name?: string }).name === 'HeaderContainer';

function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let parent = node.parent; parent; parent = parent.parent) chain.push(parent);
  return chain;
}

/** The body's text fields (a header's search field sits above any keyboard) not inside an avoiding view. */
function uncoveredFields(): string[] {
  return screen.UNSAFE_queryAllByType(TextInput).flatMap((field) => {
    const chain = ancestors(field);
    if (chain.some(isHeader)) return [];
    if (chain.some(isType(KeyboardAvoidingView))) return [];
    return [String(field.props.accessibilityLabel ?? field.props.placeholder ?? 'a field')];
  });
}

async function show(name: RouteName, Screen: ComponentType<object>) {
  renderScreen(name, Screen as never, { params: PARAMS[name] as never, member, token: 'token' });
  await act(async () => undefined);
}

describe('keyboard avoidance', () => {
  let fieldsSeen = 0;
  afterAll(() => {
    // the check ran over the forms, not over nothing
    expect(fieldsSeen).toBeGreaterThanOrEqual(10);
  });

  it.each(routes)('%s: every field of the body avoids the keyboard', async (name) => {
    const file = fileOf(name);
    expect(file).toBeDefined();
    const Screen = require(path.join(VIEWS, file!)).default as ComponentType<object>;
    await show(name, Screen);
    fieldsSeen += screen.UNSAFE_queryAllByType(TextInput).length;
    expect(uncoveredFields()).toEqual([]);
  });

  it.each(tabPages)('tab page %s: every field of the body avoids the keyboard', async (file) => {
    const Tab = require(path.join(VIEWS, file)).default as ComponentType<TabPageProps>;
    const Page = () => <Tab index={0} title="" focused />;
    await show('Main', Page);
    fieldsSeen += screen.UNSAFE_queryAllByType(TextInput).length;
    expect(uncoveredFields()).toEqual([]);
  });
});
