/*
 * Checks that doURL opens an address only after the phone has said it can, and that its promise
 * resolves even when a step fails. Both Linking calls are replaced, so nothing is really opened.
 */
import { Linking } from 'react-native';

import { doURL } from './url';

describe('doURL', () => {
  beforeEach(() => jest.clearAllMocks());

  it('opens an address the phone can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await doURL('tel:4008206600');
    expect(open).toHaveBeenCalledWith('tel:4008206600');
  });

  it.each([
    ['phone cannot open it', () => Promise.resolve(false)],
    ['can-open test fails', () => Promise.reject(new Error('no handler'))],
  ])('does nothing when the %s', async (_case, canOpen) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
    // Would succeed if called, so only the answer of the can-open test keeps the address shut.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(doURL('weird://x')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows a failing opener', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('refused'));
    // Callers such as the update button start doURL without handling its promise, so a rejection
    // would go unhandled.
    await expect(doURL('https://example.com')).resolves.toBeUndefined();
  });
});
