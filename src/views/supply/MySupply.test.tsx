/*
 * Plays the deletion of a post through the screen, from the tap on delete to the list being asked
 * again. The native alert is replaced by a spy, and the test answers its question by calling the
 * chosen button's handler. Counting the requests at the fake back end tells a cancelled deletion
 * from a confirmed one.
 */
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
  // Alert.alert receives title, message and buttons in that order; the message is skipped. A
  // button without a handler, as 取消 is here, makes press do nothing.
  const [title, , buttons = []] = ask.mock.calls.at(-1) as [
    string,
    unknown,
    { text: string; onPress?: () => void }[],
  ];
  return { title, press: (text: string) => buttons.find((button) => button.text === text)?.onPress?.() };
}

async function openInEditMode() {
  // the back end's posts: a post deleted is gone from the next answer
  let posts = [post];
  // The answer is a function so that it reads posts at the time of the request; a fixed object
  // would keep listing the deleted post.
  const backEnd = answerWith({
    'tProvider.listPage': () => ({ list: posts, total: posts.length }),
    removeSupply: ({ id }: { id?: string }) => {
      posts = posts.filter((kept) => kept.id !== id);
      return { removeSupply: true };
    },
  });
  renderScreen('MySupply', MySupply, { member, token: 'tok' });
  expect(await screen.findByText('新到一批花岗岩')).toBeTruthy();
  fireEvent.press(screen.getByText('编辑'));
  return { backEnd };
}

afterEach(() => jest.restoreAllMocks());

describe('MySupply', () => {
  it('asks before deleting a post; 取消 keeps it, 删除 deletes it', async () => {
    const ask = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { backEnd } = await openInEditMode();

    fireEvent.press(screen.getByLabelText('删除'));
    const question = lastQuestion(ask);
    expect(question.title).toBe('确定删除这条动态吗？');
    expect(backEnd.of('removeSupply')).toHaveLength(0);
    question.press('取消');
    // Letting the back end settle first gives a wrongly sent removal the chance to show up in the
    // counts.
    await act(() => backEnd.idle());
    expect(backEnd.of('removeSupply')).toHaveLength(0);
    expect(backEnd.of('tProviderListPage')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('删除'));
    // The question is read anew, since the second tap made another alert call.
    await act(async () => lastQuestion(ask).press('删除'));
    await act(() => backEnd.idle());
    expect(backEnd.of('removeSupply').map((asked) => asked.variables)).toEqual([{ id: 'p1' }]);
    expect(screen.queryByText('删除失败')).toBeNull();
    // the list is asked again and shows the post gone; edit mode stays on
    expect(backEnd.of('tProviderListPage')).toHaveLength(2);
    expect(screen.queryByText('新到一批花岗岩')).toBeNull();
    expect(screen.getByText('取消')).toBeTruthy();
  });
});
