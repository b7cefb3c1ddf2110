/*
 * Checks that the actions in one table settle the same way: a failure comes back as `error`
 * instead of a rejection, and only a refused token ends the session. Both tests run every row, so
 * a new member action needs just one more entry with the root field its answer is keyed by.
 */
import { waitFor } from '@testing-library/react-native';

import { storage } from '../../platform/storage';
import { answerWith, prepare, refuseToken } from '../../test/harness';
import { toggleFavourite } from '../features/favourite';
import { addSupply, removeSupply } from '../features/supply';
import { saveSubscription } from '../features/tenders';
import { requestUploadToken } from '../features/uploads';

// Every action that goes to the member endpoint, with the root field it asks.
const memberActions: [string, () => Promise<{ error?: Error }>, string][] = [
  ['toggleFavourite', () => toggleFavourite(1, '12'), 'collect'],
  ['addSupply', () => addSupply({ images: [], description: '石材', type: 1 }), 'addSupply'],
  ['removeSupply', () => removeSupply('3'), 'removeSupply'],
  ['saveSubscription', () => saveSubscription({ areaId: -1, keywordPos: 1 }), 'upsertSubscribe'],
  ['requestUploadToken', requestUploadToken, 'getQiniuToken'],
];

describe('member-endpoint actions', () => {
  it.each(memberActions)(
    '%s: a refused token ends the session and is the outcome',
    async (_name, run, field) => {
      const { store } = prepare({ member: { id: '7' } as never, token: 'expired' });
      const backEnd = answerWith({ [field]: refuseToken() });
      const outcome = await run();
      expect(outcome.error).toBeInstanceOf(Error);
      expect(backEnd.asked.at(-1)?.member).toBe(true);
      // `settle` does not wait for `authErrorHandler` to finish, so the store may empty after the
      // outcome is there.
      await waitFor(() => expect(store.getState().user.info).toEqual({}));
      expect(storage.get('token')).toBeNull();
    },
  );

  it.each(memberActions)('%s: any other failure leaves the session', async (_name, run, field) => {
    const { store } = prepare({ member: { id: '7' } as never, token: 'fine' });
    // `settle` hands only a `ServerError` to `authErrorHandler`; other failures just become the
    // outcome's error, and token and user stay as prepared.
    answerWith({ [field]: new Error('网络连接失败') });
    expect((await run()).error).toBeInstanceOf(Error);
    expect(storage.get('token')).toBe('fine');
    expect(store.getState().user.info).toEqual({ id: '7' });
  });
});
