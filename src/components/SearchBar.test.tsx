/*
 * Drives the search field through typing, submitting and rerendering, to pin down when it reports
 * text and when its owner may overwrite what the user typed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../test/harness';
import { SearchBar } from './SearchBar';

/**
 * A function, so each use queries the tree again and reads the props of the latest render.
 */
const field = () => screen.getByPlaceholderText('搜索项目名称');

describe('SearchBar', () => {
  it('searches nothing while typing and submits the shown text, blank or empty included', () => {
    const onFilterChange = jest.fn();
    renderWithProviders(<SearchBar onFilterChange={onFilterChange} />);
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '石材');
    expect(onFilterChange).not.toHaveBeenCalled();
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), '  ');
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'submitEditing');
    // Comparing the whole call list also proves that the later typing added no calls and that
    // blanks are not trimmed.
    expect(onFilterChange.mock.calls).toEqual([['石材'], ['  '], ['']]);
  });

  it('starts with initText and takes it again only when it changes', () => {
    const { rerender } = renderWithProviders(<SearchBar initText="江西" onFilterChange={jest.fn()} />);
    expect(field().props.value).toBe('江西');
    fireEvent.changeText(field(), '江西 石材');
    // The same initText again, as when an owner redraws, must not wipe out the user's typing.
    rerender(<SearchBar initText="江西" onFilterChange={jest.fn()} />);
    expect(field().props.value).toBe('江西 石材');
    rerender(<SearchBar initText="滨海" onFilterChange={jest.fn()} />);
    expect(field().props.value).toBe('滨海');
    // Dropping initText counts as a change too: undefined differs from 滨海, so the field empties.
    rerender(<SearchBar onFilterChange={jest.fn()} />);
    expect(field().props.value).toBe('');
  });
});
