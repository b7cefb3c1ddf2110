// @phones: the system's text size is a phone's setting; iOS and Android reach different largest sizes
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { storage } from '../platform/storage';
import { answerWith, renderScreen, renderWithProviders } from '../test/harness';
import { setTextSize } from '../utils/textSize';
import CategoryNode from '../views/content/article/CategoryNode';
import TenderBlock from '../views/tenders/bidding/TenderBlock';
import TenderSearchBox from '../views/tenders/bidding/TenderSearchBox';
import HelpItem from '../views/account/helpCenter/HelpItem';
import HomeSections, { type HomeLinks } from '../views/start/home/HomeSections';
import Main from '../views/start/main/Main';
import { BAR_HEIGHT, FilterMenuBar } from './FilterMenuBar';
import { SearchBar } from './SearchBar';
import { TopTabs } from './TopTabs';

jest.mock('../views/start/main/tabPages', () => ({ tabPages: {} }));

// the largest text the system offers: iOS's largest accessibility size, Android's 200 %
const LARGEST_SYSTEM_SCALE = Platform.OS === 'ios' ? 3.1 : 2;

const flat = (node: ReactTestInstance): TextStyle => StyleSheet.flatten(node.props.style) ?? {};

interface Box {
  width?: number;
  height?: number;
}

/**
 * Whether a one-line label is drawn whole in its box at the system's largest text: each Chinese
 * character takes one em, and the label's own cap on the system's scaling applies.
 */
function fitsWhole(label: ReactTestInstance, box: Box): string | true {
  const { fontSize = 14, lineHeight } = flat(label);
  const scale = Math.min(LARGEST_SYSTEM_SCALE, label.props.maxFontSizeMultiplier || Infinity);
  const text = String(label.props.children ?? label.props.placeholder ?? '');
  const width = [...text].length * fontSize * scale;
  const height = (lineHeight ?? fontSize * 1.2) * scale;
  if (box.width !== undefined && width > box.width)
    return `"${text}" needs ${width} across, has ${box.width}`;
  if (box.height !== undefined && height > box.height)
    return `"${text}" needs ${height} high, has ${box.height}`;
  return true;
}

/** The box of a label: its fixed width and height, where its container has them. */
const boxOf = (node: ReactTestInstance): Box => {
  const { width, height } = flat(node);
  return {
    width: typeof width === 'number' ? width : undefined,
    height: typeof height === 'number' ? height : undefined,
  };
};

// a narrow phone: 360 units across, as many Android phones are
const PHONE_WIDTH = 360;
const TOP_TABS = ['全部', '渠道商', '施工单位', '供应商'];
const Page = ({ tabLabel }: { tabLabel: string }) => <Text>{`${tabLabel}的动态`}</Text>;
const links = { push: jest.fn(), selectTab: jest.fn() } as unknown as HomeLinks;

const bars: [string, () => [ReactTestInstance, Box][]][] = [
  [
    'the tab bar',
    () => {
      // the main frame's back end: no newer build (the operation and its root field share the name)
      answerWith({ checkUpdate: { checkUpdate: { news: false } } });
      renderScreen('Main', Main);
      return ['首页', '招标投标', '供需互动', '我的'].map((title) => {
        const tab = screen.getByRole('tab', { name: title });
        // four tabs share the window's width
        return [screen.getByText(title), { ...boxOf(tab), width: PHONE_WIDTH / 4 }];
      });
    },
  ],
  [
    'the home shortcuts',
    () => {
      renderWithProviders(<HomeSections notices={undefined} invites={undefined} links={links} />);
      return ['园区政策', '基建动态', '招投标', '财经资讯', '会员中心'].map((title) => [
        screen.getByText(title),
        boxOf(screen.getByRole('button', { name: title })),
      ]);
    },
  ],
  [
    'the top tabs',
    () => {
      renderWithProviders(
        <TopTabs>
          {TOP_TABS.map((label) => (
            <Page key={label} tabLabel={label} />
          ))}
        </TopTabs>,
      );
      // the label shares its tab with the underline under it; the bar grows with labels of two lines
      return TOP_TABS.map((title) => {
        const tab = screen.getByRole('tab', { name: title });
        const { height } = boxOf(tab);
        const underline = tab.findAll(
          (node) => node.type === View && node !== tab && !node.findAll((n) => n.type === Text).length,
        )[0]!;
        const {
          height: line = 0,
          marginTop = 0,
          marginBottom = 0,
        } = flat(underline) as { height?: number; marginTop?: number; marginBottom?: number };
        return [
          screen.getByText(title),
          {
            height:
              height === undefined ? undefined : height - line - Number(marginTop) - Number(marginBottom),
          },
        ];
      });
    },
  ],
  [
    'the search bar',
    () => {
      renderWithProviders(<SearchBar onFilterChange={jest.fn()} />);
      const field = screen.getByLabelText('搜索项目名称');
      return [[field, { height: boxOf(field).height }]];
    },
  ],
  [
    "the tender tab's search box",
    () => {
      renderWithProviders(<TenderSearchBox onPress={jest.fn()} />);
      return [[screen.getByText('请输入搜索内容', { exact: false }), boxOf(screen.getByRole('search'))]];
    },
  ],
  [
    'the filter bar',
    () => {
      renderWithProviders(
        <FilterMenuBar
          areas={[{ areaId: 1, areaName: '广东' }]}
          trades={[{ tradeLabel: '市政' }]}
          onFilterChange={jest.fn()}
        />,
      );
      // the menus' labels, each with the caret beside it, in the bar of fixed height
      return screen
        .getAllByRole('button', { name: /^地区：|^行业：/ })
        .flatMap((menu) =>
          menu
            .findAll((node) => node.type === Text)
            .map((label): [ReactTestInstance, Box] => [label, { height: BAR_HEIGHT }]),
        );
    },
  ],
];

describe('the largest text sizes', () => {
  afterEach(() => storage.remove('textSize'));

  // the app's own "字体大小" at its largest too: the bars follow only the system's text size
  it.each(bars)('%s keeps its labels whole', (_bar, draw) => {
    act(() => setTextSize('extraLarge'));
    for (const [label, box] of draw()) expect(fitsWhole(label, box)).toBe(true);
  });
});

const reading: [string, () => void, string][] = [
  [
    'the category tree',
    () =>
      renderWithProviders(
        <CategoryNode item={{ id: '1', name: '园区政策', children: [] }} onOpen={jest.fn()} />,
      ),
    '园区政策',
  ],
  [
    'help answers',
    () => renderWithProviders(<HelpItem title="如何注册" intro="用手机号注册。" initiallyOpen />),
    '用手机号注册。',
  ],
  [
    'help questions',
    () => renderWithProviders(<HelpItem title="如何注册" intro="" initiallyOpen />),
    '如何注册',
  ],
  [
    'the tender tab',
    () =>
      renderWithProviders(
        <TenderBlock
          label="招标公告"
          lines={[{ id: '1', title: '道路工程招标', pubTime: '2026-01-02' }]}
          onMore={jest.fn()}
          onOpen={jest.fn()}
        />,
      ),
    '道路工程招标',
  ],
];

describe('the app\'s "字体大小"', () => {
  afterEach(() => storage.remove('textSize'));

  it.each(reading)('reaches %s, up to one and a half times the standard', (_texts, draw, text) => {
    draw();
    const standard = flat(screen.getByText(text)).fontSize!;
    screen.unmount();
    act(() => setTextSize('extraLarge'));
    draw();
    expect(flat(screen.getByText(text)).fontSize).toBe(Math.round(standard * 1.5));
  });
});
