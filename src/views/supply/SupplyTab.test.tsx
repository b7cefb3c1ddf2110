// @phones: the board draws its top tabs from the module phones load at once (the web loads it later)
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import type { ListVariables } from '../../api';
import type { RootStackScreenProps } from '../../navigation/routes';
import { answerWith, renderScreen, type FakeBackEnd } from '../../test/harness';
import SupplyTab from './SupplyTab';

type MainProps = RootStackScreenProps<'Main'>;
const seen: { params?: MainProps['route']['params']; navigation?: MainProps['navigation'] } = {};

/** The board as the main frame shows it, keeping the frame's params and navigation. */
function Board({ route, navigation }: MainProps) {
  useEffect(() => {
    seen.params = route.params;
    seen.navigation = navigation;
  }, [route.params, navigation]);
  return <SupplyTab index={2} title="供需互动" focused />;
}

const post = {
  id: '5',
  type: 2,
  company: '闽南石材有限公司',
  description: '常年供应花岗岩石材，量大从优',
  pubTime: '2026-12-01 10:00:00',
  phone: '',
  tMember: null,
  tProviderImgs: [],
};

let backEnd: FakeBackEnd;
function open(params: MainProps['route']['params']) {
  backEnd = answerWith({ 'tProvider.listPage': { list: [post], total: 1 } });
  return renderScreen('Main', Board, { params });
}
/** The `where` each of the four lists asked with last, by poster type ("all" for none). */
function wheres() {
  const last = new Map<string, unknown>();
  for (const { variables } of backEnd.of('tProviderListPage')) {
    const where = (variables as ListVariables).where as Record<string, unknown> | undefined;
    last.set(String(where?.type ?? 'all'), where);
  }
  return last;
}
const inPost = (word: string) => ({
  _or: { description: { _like: `%${word}%` }, company: { _like: `%${word}%` } },
});
const searchField = () => screen.getByPlaceholderText('搜索供需内容或公司');
/** Waits for the page shown to list its answer (a new search empties it until then). */
const answered = () => waitFor(() => expect(screen.getByTestId('post-company')).toBeOnTheScreen());

describe('SupplyTab search', () => {
  it('starts on the text of its address and searches every list in text and company, within its poster type', async () => {
    open({ tab: 2, keyword: ' 石材 ' });
    expect(searchField().props.value).toBe('石材');
    // every list shows its answer, those on the pages aside too
    await waitFor(() =>
      expect(screen.getAllByTestId('post-company', { includeHiddenElements: true })).toHaveLength(4),
    );
    // the searched word stands out on its own in the company and the text
    expect(screen.getAllByText('石材')).toHaveLength(2);
    expect(Object.fromEntries(wheres())).toEqual({
      all: inPost('石材'),
      1: { type: 1, ...inPost('石材') },
      2: { type: 2, ...inPost('石材') },
      3: { type: 3, ...inPost('石材') },
    });
  });

  it('keeps the text in the address; several words must all be found, an empty search lists every post', async () => {
    open({ tab: 2 });
    await answered();
    expect(wheres().get('all')).toBeUndefined();
    fireEvent.changeText(searchField(), '花岗岩  闽南_');
    fireEvent(searchField(), 'submitEditing');
    await answered();
    expect(wheres().get('2')).toEqual({
      type: 2,
      _and: [
        inPost('花岗岩'),
        { _or: { description: { _like: '%闽南\\_%' }, company: { _like: '%闽南\\_%' } } },
      ],
    });
    expect(seen.params).toEqual({ tab: 2, keyword: '花岗岩  闽南_' });
    fireEvent.changeText(searchField(), ' ');
    fireEvent(searchField(), 'submitEditing');
    await answered();
    expect(wheres().get('all')).toBeUndefined();
    expect(wheres().get('1')).toEqual({ type: 1 });
    expect(seen.params?.keyword).toBeUndefined();

    // a link to the board with a search, the board already open
    act(() => seen.navigation?.setParams({ keyword: '石材' }));
    await answered();
    expect(searchField().props.value).toBe('石材');
    expect(wheres().get('all')).toEqual(inPost('石材'));
  });
});
