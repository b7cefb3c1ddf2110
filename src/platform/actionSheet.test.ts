/*
 * Follows `showActionSheet` through the ways it can end: no host, a sheet that arrives late, a
 * cancel, a host that leaves, and a normal choice. Fake sheets stand in for the library and answer
 * through its callback. The module keeps its sheet, host and waiting callers in module variables,
 * so the cases detach and unregister what they set up.
 */
import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';

import { attachSheet, onSheetShown, onSheetWanted, showActionSheet } from './actionSheet';

/** A sheet that answers every question with `choice`, and records what it was asked. */
function fakeSheet(choice: number | undefined) {
  const asked: unknown[] = [];
  const sheet = {
    showActionSheetWithOptions: (options: unknown, callback: (index?: number) => void) => {
      asked.push(options);
      callback(choice);
    },
    getContext: () => undefined,
  } as unknown as ActionSheetProviderRef;
  return { sheet, asked };
}

afterEach(() => attachSheet(null));

describe('showActionSheet', () => {
  it('gives nothing when no host draws a sheet', async () => {
    await expect(showActionSheet(['a', '取消'], 1)).resolves.toBeUndefined();
  });

  it('waits for a host that fetches its sheet on first use, then shows the options', async () => {
    const { sheet, asked } = fakeSheet(0);
    // The caller is queued before the host is asked, so a sheet attached 10 ms later still finds
    // it waiting.
    const unregister = onSheetWanted(() => setTimeout(() => attachSheet(sheet), 10));
    try {
      await expect(showActionSheet(['编辑', '取消'], 1)).resolves.toBe(0);
      expect(asked).toEqual([{ options: ['编辑', '取消'], cancelButtonIndex: 1 }]);
    } finally {
      unregister();
    }
  });

  it.each([
    ['the cancel entry', 1],
    ['a tap beside the sheet', undefined],
  ])('gives nothing for %s', async (_case, choice) => {
    // Index 1 equals `cancelButtonIndex` and a tap beside gives no index; both come out as
    // undefined.
    attachSheet(fakeSheet(choice).sheet);
    await expect(showActionSheet(['编辑', '取消'], 1)).resolves.toBeUndefined();
  });

  it('lets callers go when the host goes away before its sheet arrived', async () => {
    const unregister = onSheetWanted(() => undefined);
    // The call runs synchronously as far as queuing itself, so it is already waiting when the host
    // unregisters and resolves it with no sheet.
    const shown = showActionSheet(['a']);
    unregister();
    await expect(shown).resolves.toBeUndefined();
  });

  it('tells the host a sheet is on the screen from its opening until the choice', async () => {
    let choose: (index?: number) => void = () => undefined;
    attachSheet({
      showActionSheetWithOptions: (_options: unknown, callback: (index?: number) => void) =>
        (choose = callback),
      getContext: () => undefined,
    } as unknown as ActionSheetProviderRef);
    const seen: boolean[] = [];
    const unregister = onSheetShown((shown) => seen.push(shown));
    try {
      const chosen = showActionSheet(['编辑', '取消'], 1);
      // The sheet opens only after an awaited lookup, so one microtask turn has to pass before the
      // opening is reported.
      await Promise.resolve();
      expect(seen).toEqual([true]);
      choose(0);
      await expect(chosen).resolves.toBe(0);
      expect(seen).toEqual([true, false]);
    } finally {
      unregister();
    }
  });
});
