/*
 * Exercises the draft functions against real stored entries: damaged ones must read as no draft,
 * and members must not disturb each other. Each case starts with the entry removed.
 */
import { storage } from '../platform/storage';
import { forgetSupplyDraft, readSupplyDraft, saveSupplyDraft } from './supplyDraft';

beforeEach(() => storage.remove('supplyDrafts'));

describe('publish drafts', () => {
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[{"text":"a","type":1}]'],
    ['a draft of the wrong shape', '{"m1":{"text":5,"type":"1"}}'],
    ['no draft', '{"m1":null}'],
  ])('reads a saved entry that is %s as no draft', (_case, saved) => {
    storage.set('supplyDrafts', saved);
    expect(readSupplyDraft('m1')).toBeUndefined();
  });

  it("keeps each member's draft apart, and drops the key with the last one", () => {
    saveSupplyDraft('m1', { text: '出售石材', type: 2 });
    // Empty text with a chosen type still counts as a draft.
    saveSupplyDraft('m2', { text: '', type: 1 });
    expect(readSupplyDraft('m1')).toEqual({ text: '出售石材', type: 2 });
    expect(readSupplyDraft('m2')).toEqual({ text: '', type: 1 });
    forgetSupplyDraft('m1');
    expect(readSupplyDraft('m1')).toBeUndefined();
    // an emptied form keeps no draft
    saveSupplyDraft('m2', { text: '', type: 0 });
    // With m1 forgotten and m2 emptied, the key itself goes, so no `{}` is left behind.
    expect(storage.get('supplyDrafts')).toBeNull();
  });
});
