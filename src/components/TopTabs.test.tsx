/*
 * Renders four labelled pages in the tabs and checks that they all mount up front and that
 * pressing a label moves the selection and its styling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { TopTabs } from './TopTabs';

function Page({ name, onCreate }: { tabLabel: string; name: string; onCreate: (name: string) => void }) {
  // Runs after mount and again only if name or onCreate changes, so with one shared mock each call
  // stands for one page created.
  useEffect(() => onCreate(name), [name, onCreate]);
  return <Text>{`page ${name}`}</Text>;
}

const labels = ['全部', '渠道商', '施工单位', '供应商'];

function renderTabs(onCreate = jest.fn()) {
  render(
    <TopTabs>
      {labels.map((label) => (
        <Page key={label} tabLabel={label} name={label} onCreate={onCreate} />
      ))}
    </TopTabs>,
  );
  return onCreate;
}

describe('TopTabs', () => {
  it('creates every page at once and starts on the first', () => {
    const onCreate = renderTabs();
    // Both sides are sorted because the order in which pages mount does not matter; a page missing
    // or created twice still fails. The last page is 3 away from the first, within the preload
    // distance of 6.
    expect(onCreate.mock.calls.map(([name]) => name).sort()).toEqual([...labels].sort());
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  it('switches by a tap on a label and draws the current label large and blue', () => {
    renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: '施工单位' }));
    expect(screen.getByRole('tab', { name: '施工单位' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByText('施工单位')).toHaveStyle({ color: '#0C58A4', fontSize: 23 });
    // The label left behind must return to the small grey style.
    expect(screen.getByText('全部')).toHaveStyle({ color: '#767676', fontSize: 15 });
  });
});
