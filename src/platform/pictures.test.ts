/*
 * Checks which pictures the pickers hand back and when permission is asked, with both Expo modules
 * mocked. A test sets what the picker returns, calls `pickSeveral` or `pickSquare`, and compares
 * the outcome and the number of mock calls.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickSeveral, pickSquare } from './pictures';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
// The fake ignores the crop and resize steps and only adds a suffix to the address, so
// `.small.jpg` in a result means the picture went through the manipulator, even for the square,
// which is asked for as PNG.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(async (uri: string) => ({ uri: `${uri}.small.jpg` })),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const asset = (i: number) => ({ uri: `file:///p${i}`, width: 1000, height: 800, type: 'image' as const });
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

describe('pickSeveral', () => {
  // Clears the recorded calls but keeps the implementations, so the refusing library permission
  // above stays in force.
  beforeEach(() => jest.clearAllMocks());

  it('keeps the first pictures up to the maximum when the picker gives more, and says how many it left out', async () => {
    // the browser's file chooser knows no maximum
    launch.mockResolvedValue({ canceled: false, assets: Array.from({ length: 11 }, (_, i) => asset(i)) });
    // 11 pictures against a limit of 2: the first two are kept in order and 11 - 2 = 9 are
    // reported.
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

  // Two pictures against a limit of 9 are all kept, so the outcome carries no `dropped` count.
  it('gives all pictures within the maximum', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [asset(0), asset(1)] });
    await expect(pickSeveral(9)).resolves.toEqual({
      paths: ['file:///p0.small.jpg', 'file:///p1.small.jpg'],
    });
  });
});

describe('permissions', () => {
  beforeEach(() => jest.clearAllMocks());

  // The library's pickers hand over only what the user chose: nothing is asked before them, and a
  // refused library permission (the mock above refuses it) does not keep them shut.
  it.each([
    ['one square picture', () => pickSquare('library'), ['file:///p0.small.jpg']],
    ['several pictures', () => pickSeveral(3), ['file:///p0.small.jpg']],
  ])('%s from the library: the picker opens without asking', async (_case, pick, paths) => {
    launch.mockResolvedValue({ canceled: false, assets: [asset(0)] });
    await expect(pick()).resolves.toEqual({ paths });
    expect(launch).toHaveBeenCalledTimes(1);
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['allowed', true, 1],
    ['refused', false, 0],
  ])('the camera %s: it opens only with the consent', async (_case, granted, opened) => {
    cameraPermission.mockResolvedValue({ granted });
    // The camera would deliver a picture in both rows, so the zero launches after a refusal come
    // from the permission check alone.
    launchCamera.mockResolvedValue({ canceled: false, assets: [asset(0)] });
    const outcome = await pickSquare('camera');
    expect(launchCamera).toHaveBeenCalledTimes(opened);
    expect(outcome).toEqual(granted ? { paths: ['file:///p0.small.jpg'] } : { refused: 'camera' });
  });
});
