/*
 * Checks `savePicture` by its three outcomes, `saved`, `refused` and `failed`, against fakes of
 * the file system and the photo library. `beforeEach` resets the mocks, then sets up a download
 * that works and a library that accepts; a test adds the permission answer and any failure before
 * the call. Downloads are mutable objects kept in `mockFiles`, where a test can see afterwards
 * what became of them.
 */
import { File } from 'expo-file-system';
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { savePicture } from './savePicture';

// The photo library is mocked in the test setup; the file system here: a download lands as a file
// in the cache folder, named as the server names it.
const mockFiles: { uri: string; name: string; deleted: boolean }[] = [];
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(...parts: { uri?: string }[] | string[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create() {}
  }
  return {
    Paths: { cache: { uri: 'file:///cache' } },
    Directory,
    File: { downloadFileAsync: jest.fn() },
  };
});

const downloadFileAsync = File.downloadFileAsync as jest.Mock;
const getPermissions = getPermissionsAsync as jest.Mock;
const requestPermissions = requestPermissionsAsync as jest.Mock;
const create = Asset.create as jest.Mock;

/**
 * Makes the next downloads land under `name`, whatever the address, as a server may name a file
 * differently from its link.
 */
function downloadsAs(name: string) {
  downloadFileAsync.mockImplementation(async (_url: string, folder: { uri: string }) => {
    const file = {
      name,
      uri: `${folder.uri}/${name}`,
      deleted: false,
      // Includes the dot, `.png` for `1.png`, and is empty for a name without one, such as
      // `picture`.
      get extension() {
        const dot = this.name.lastIndexOf('.');
        return dot < 0 ? '' : this.name.slice(dot);
      },
      get exists() {
        return !this.deleted;
      },
      // Changes name and address together on the same object, so code that reads `uri` after a
      // rename gets the new path.
      rename(next: string) {
        this.name = next;
        this.uri = `${folder.uri}/${next}`;
      },
      delete() {
        this.deleted = true;
      },
    };
    // The list holds the very object the caller receives, so a later `delete()` shows up here.
    mockFiles.push(file);
    return file;
  });
}

const permission = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain });

describe('savePicture on phones', () => {
  beforeEach(() => {
    mockFiles.length = 0;
    // A reset also drops implementations, so a rejection set by one test cannot reach the next;
    // the defaults must therefore be set again after it.
    [downloadFileAsync, getPermissions, requestPermissions, create].forEach((mock) => mock.mockReset());
    create.mockResolvedValue({ id: 'asset-1' });
    downloadsAs('1.png');
  });

  it('downloads a picture by address, stores it with add-only access and clears the download', async () => {
    getPermissions.mockResolvedValue(permission(true));
    await expect(savePicture('https://pic.host/a/1.png')).resolves.toBe('saved');
    expect(getPermissions).toHaveBeenCalledWith(true, ['photo']);
    expect(requestPermissions).not.toHaveBeenCalled();
    expect(downloadFileAsync).toHaveBeenCalledWith(
      'https://pic.host/a/1.png',
      expect.objectContaining({ uri: 'file:///cache/pictures-to-save' }),
      { idempotent: true },
    );
    expect(create).toHaveBeenCalledWith('file:///cache/pictures-to-save/1.png');
    // Exactly one download was made, and it was deleted after being stored.
    expect(mockFiles.map((file) => file.deleted)).toEqual([true]);
  });

  // `canAskAgain` decides between the first and last rows: both start without the right, but only
  // where it is true does the system's question appear.
  it.each([
    // asked once, the first time; after a refusal the system is not asked again
    ['not yet asked, allowed', permission(false), permission(true), true, 'saved'],
    ['not yet asked, refused', permission(false), permission(false, false), true, 'refused'],
    ['refused before', permission(false, false), undefined, false, 'refused'],
  ])('%s', async (_case, current, answer, asked, outcome) => {
    const stored = outcome === 'saved';
    getPermissions.mockResolvedValue(current);
    if (answer) requestPermissions.mockResolvedValue(answer);
    await expect(savePicture('https://pic.host/1.png')).resolves.toBe(outcome);
    // Comparing the whole call list checks the arguments and the number of questions at once.
    expect(requestPermissions.mock.calls).toEqual(asked ? [[true, ['photo']]] : []);
    expect(create).toHaveBeenCalledTimes(stored ? 1 : 0);
    // nothing is downloaded without the right to store it
    expect(downloadFileAsync).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  it.each([
    ['the download fails', () => downloadFileAsync.mockRejectedValue(new Error('UnableToDownload: 404'))],
    ['the library refuses the file', () => create.mockRejectedValue(new Error('E_UNSUPPORTED'))],
    ['the permission check fails', () => getPermissions.mockRejectedValue(new Error('no module'))],
  ])('reports a failure when %s, and leaves no download behind', async (_case, fail) => {
    getPermissions.mockResolvedValue(permission(true));
    // Runs after the permission is granted above, because the third row has to override that
    // answer with a rejection.
    fail();
    await expect(savePicture('https://pic.host/1.png')).resolves.toBe('failed');
    // Only the row where the library refuses gets as far as a finished download; in the other two
    // the list is empty from the start.
    expect(mockFiles.filter((file) => !file.deleted)).toEqual([]);
  });

  it('names a download without a picture extension so the library takes it', async () => {
    getPermissions.mockResolvedValue(permission(true));
    downloadsAs('picture');
    await expect(savePicture('https://pic.host/picture?id=3')).resolves.toBe('saved');
    // `picture` has no extension, so the file is stored as `picture.jpg`.
    expect(create).toHaveBeenCalledWith('file:///cache/pictures-to-save/picture.jpg');
  });

  it.each([
    ['file:///data/picked/2.jpg', 'file:///data/picked/2.jpg'],
    ['/data/picked/2.jpg', 'file:///data/picked/2.jpg'],
  ])('stores a local picture %s without downloading it', async (url, stored) => {
    getPermissions.mockResolvedValue(permission(true));
    await expect(savePicture(url)).resolves.toBe('saved');
    expect(downloadFileAsync).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledWith(stored);
  });
});
