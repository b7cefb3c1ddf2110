/*
 * Checks that the phone stack evaluates a unit's module only when one of its screens is needed.
 * Probe modules replace four units and add their name to a shared record as they are evaluated.
 * The first test renders the stack, navigates through it and compares that record in order; the
 * second looks only at the shape of registry entries.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigation } from './actions';

// The screens' modules stand in as probes that note when they are evaluated.
const mockEvaluated: string[] = [];
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer names only if
 * they begin with `mock`. Each probe prints its params as JSON, so a route opened without any
 * reads "Main undefined".
 */
function mockProbes(directory: string, names: string[]) {
  mockEvaluated.push(directory);
  const { Text } = jest.requireActual('react-native');
  return Object.fromEntries(
    names.map((name) => [
      name,
      ({ route }: { route: { params?: object } }) => <Text>{`${name} ${JSON.stringify(route.params)}`}</Text>,
    ]),
  );
}
jest.mock('../views/start/start', () => mockProbes('start', ['Main']));
jest.mock('../views/login/login', () => mockProbes('login', ['Login', 'Password']));
jest.mock('../views/finance/finance', () => mockProbes('finance', ['MemberCenter', 'MemberCert', 'Sheets']));
jest.mock('../views/content/content', () => mockProbes('content', ['InfoList', 'Policy', 'Search']));

describe('the stack on phones', () => {
  it('has the main frame and the login screens at start, and evaluates any other screen when it first opens', async () => {
    // required here, after the probes' record exists: the stack's module is where screens are taken from
    const RootNavigator = (require('./RootNavigator') as typeof import('./RootNavigator')).default;
    render(<RootNavigator />);
    await act(async () => {});
    expect(screen.getByText('Main undefined')).toBeOnTheScreen();
    // The order follows the imports in `screens.ts`, where login comes before start; swapping them
    // there fails this check.
    expect(mockEvaluated).toEqual(['login', 'start']);

    act(() => void navigation.navigate('Sheets', { title: '利润表' }));
    expect(await screen.findByText('Sheets {"title":"利润表"}')).toBeOnTheScreen();
    act(() => void navigation.navigate('Policy'));
    expect(await screen.findByText('Policy undefined')).toBeOnTheScreen();
    act(() => void navigation.navigate('InfoList'));
    expect(await screen.findByText('InfoList undefined')).toBeOnTheScreen();
    // a unit is evaluated once, however many of its screens open
    expect(mockEvaluated).toEqual(['login', 'start', 'finance', 'content']);
  });
});

describe('the registry', () => {
  it('gives the main frame its screen at start and another unit’s route a loader', () => {
    const { screens } = require('./screens') as typeof import('./screens');
    expect(screens.Main).toHaveProperty('component');
    // The loader is not called here, so this check evaluates no content screen.
    expect(screens.Policy).toHaveProperty('getComponent');
  });
});
