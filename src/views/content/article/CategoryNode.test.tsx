/*
 * Checks how a category node reacts to taps: a parent opens and closes in place, a leaf calls
 * onOpen. The tree holds a branch inside a branch, so taps can be followed down to the third
 * level.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import CategoryNode, { type Category } from './CategoryNode';

const leaf = (id: string, name: string): Category => ({ id, name, children: [] });
/**
 * Two levels of parents with leaves at both depths: 1 holds 2 and 5, and 2 holds 3 and 4.
 */
const tree: Category = {
  id: '1',
  name: '会计准则',
  children: [
    { id: '2', name: '企业会计准则', children: [leaf('3', '基本准则'), leaf('4', '具体准则')] },
    leaf('5', '小企业会计准则'),
  ],
};

describe('CategoryNode', () => {
  it('a category with children opens and closes; its arrow turns', () => {
    const onOpen = jest.fn();
    render(<CategoryNode item={tree} onOpen={onOpen} />);
    // Looked up anew at each call; the root's arrow comes first in the tree, so index 0 stays the
    // root's even when children add theirs.
    const arrow = () => screen.getAllByTestId('category-arrow')[0];
    expect(arrow()).toHaveStyle({ transform: [{ rotate: '180deg' }] });
    expect(screen.queryByText('企业会计准则')).toBeNull();

    fireEvent.press(screen.getByText('会计准则'));
    expect(screen.getByText('企业会计准则')).toBeOnTheScreen();
    expect(screen.getByText('小企业会计准则')).toBeOnTheScreen();
    expect(arrow()).toHaveStyle({ transform: [{ rotate: '-90deg' }] });

    fireEvent.press(screen.getByText('会计准则'));
    expect(screen.queryByText('企业会计准则')).toBeNull();
    // Opening and closing a parent must not count as choosing it.
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('a tap goes to the innermost node: a grandchild leaf opens its news, its parents stay open', () => {
    const onOpen = jest.fn();
    render(<CategoryNode item={tree} onOpen={onOpen} />);
    fireEvent.press(screen.getByText('会计准则'));
    fireEvent.press(screen.getByText('企业会计准则'));
    fireEvent.press(screen.getByText('具体准则'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The arguments are compared by value, so a freshly built leaf matches the one in the tree.
    expect(onOpen).toHaveBeenCalledWith(leaf('4', '具体准则'));
    expect(screen.getByText('基本准则')).toBeOnTheScreen();
  });

  it('a category without children opens its news at once and still draws its arrow', () => {
    const onOpen = jest.fn();
    render(<CategoryNode item={leaf('9', '会计档案管理')} onOpen={onOpen} />);
    expect(screen.getByTestId('category-arrow')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('会计档案管理'));
    expect(onOpen).toHaveBeenCalledWith(leaf('9', '会计档案管理'));
  });
});
