/*
 * Runs `pickSeveral` against a mocked picker and a mocked manipulator, so the choice, the cut to
 * the maximum and the shrinking are checked without a device. Each test sets what the library
 * launch answers and compares the outcome with uris the fake manipulator derives from the input.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickSeveral } from './pictures';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(async (uri: string) => ({ uri: `${uri}.small.jpg` })),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const asset = (i: number) => ({ uri: `file:///p${i}`, width: 1000, height: 800, type: 'image' as const });
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('pickSeveral', () => {
  // Clears recorded calls but keeps the mocks' implementations, so the exact call count below
  // holds for one test alone.
  beforeEach(() => jest.clearAllMocks());

  it('keeps the first pictures up to the maximum when the picker gives more, and says how many it left out', async () => {
    // the browser's file chooser knows no maximum
    launch.mockResolvedValue({ canceled: false, assets: Array.from({ length: 11 }, (_, i) => asset(i)) });
    await expect(pickSeveral(2)).resolves.toEqual({
      paths: ['file:///p0.small.jpg', 'file:///p1.small.jpg'],
      dropped: 9,
    });
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 2, allowsMultipleSelection: true }),
    );
    // pictures left out are not shrunk either
    expect(ImageManipulator.manipulateAsync).toHaveBeenCalledTimes(2);
  });

  // Here `dropped` must be missing: a result carrying `dropped: 0` would fail the comparison.
  it('gives all pictures within the maximum', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [asset(0), asset(1)] });
    await expect(pickSeveral(9)).resolves.toEqual({
      paths: ['file:///p0.small.jpg', 'file:///p1.small.jpg'],
    });
  });
});
