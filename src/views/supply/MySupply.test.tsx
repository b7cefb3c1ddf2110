import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { answerWith, renderScreen } from '../../test/harness';
import MySupply from './MySupply';

const member = { id: 'm1', name: '李雷' } as never;
const post = {
  id: 'p1',
  memberId: 'm1',
  type: 1,
  company: '华南石材',
  name: '李雷',
  description: '新到一批花岗岩',
  pubTime: '2026-12-01 10:00:00',
  updateTime: '2026-12-01 10:00:00',
  tProviderImgs: [],
};

/** The buttons of the question the screen asked last, by their text. */
function lastQuestion(ask: jest.SpyInstance) {
  const [title, , buttons = []] = ask.mock.calls.at(-1) as [
    string,
    unknown,
    { text: string; onPress?: () => void }[],
  ];
  return { title, press: (text: string) => buttons.find((button) => button.text === text)?.onPress?.() };
}

async function openInEditMode() {
  const backEnd = answerWith({
    'tProvider.listPage': { list: [post], total: 1 },
    removeSupply: { removeSupply: true },
  });
  const { store } = renderScreen('MySupply', MySupply, { member, token: 'tok' });
  expect(await screen.findByText('新到一批花岗岩')).toBeTruthy();
  fireEvent.press(screen.getByText('编辑'));
  return { backEnd, store };
}

afterEach(() => jest.restoreAllMocks());

describe('MySupply', () => {
  it('asks before deleting a post; 取消 keeps it, 删除 deletes it', async () => {
    const ask = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { backEnd, store } = await openInEditMode();

    fireEvent.press(screen.getByLabelText('删除'));
    const question = lastQuestion(ask);
    expect(question.title).toBe('确定删除这条动态吗？');
    expect(backEnd.of('removeSupply')).toHaveLength(0);
    question.press('取消');
    expect(store.getState().base.supplyListRefreshKey).toBe(0);
    await act(() => backEnd.idle());
    expect(backEnd.of('removeSupply')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('删除'));
    await act(async () => lastQuestion(ask).press('删除'));
    await act(() => backEnd.idle());
    expect(backEnd.of('removeSupply').map((asked) => asked.variables)).toEqual([{ id: 'p1' }]);
    expect(screen.queryByText('删除失败')).toBeNull();
    // the lists of posts load again and edit mode stays on
    expect(store.getState().base.supplyListRefreshKey).toBe(1);
    expect(screen.getByText('取消')).toBeTruthy();
  });
});
