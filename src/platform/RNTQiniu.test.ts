/*
 * Runs both variants of the uploader against a fake request object and checks whether a request is
 * opened. A refused file must fail before that point, so the spy on open tells refusal from
 * sending.
 */
import { NOT_A_PICTURE } from './qiniu/core';

// The two file-part readers: phones go by the file name, the web by the file's first bytes.
describe('file parts', () => {
  const xhrOpened = jest.fn();
  beforeEach(() => {
    xhrOpened.mockClear();
    (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = class {
      upload = {};
      open = xhrOpened;
      /**
       * Nothing is ever answered, so an accepted upload stays pending; the sent case therefore
       * looks at open and does not await the result.
       */
      send() {}
    };
  });
  const request = { mimeType: 'image/png', token: 't', zone: 'huanan' as const };

  it('phones refuse a path that names no picture before anything is sent', async () => {
    const RNTQiniu = require('./RNTQiniu').default;
    await expect(RNTQiniu.upload({ ...request, path: '/docs/contract.pdf' })).rejects.toThrow(NOT_A_PICTURE);
    expect(xhrOpened).not.toHaveBeenCalled();
  });

  it.each([
    [[0x25, 0x50, 0x44, 0x46, 0x2d], false],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], true],
  ])('the web reads the bytes %p and sends them: %p', async (bytes, sent) => {
    // The type names no picture kind, so acceptance can only come from the bytes.
    const blob = {
      type: 'application/octet-stream',
      slice: () => ({ arrayBuffer: async () => new Uint8Array(bytes).buffer }),
    };
    global.fetch = jest.fn(async () => ({ blob: async () => blob })) as unknown as typeof fetch;
    const OriginalFile = global.File;
    global.File = class {
      constructor(
        readonly parts: unknown[],
        readonly name: string,
      ) {}
    } as unknown as typeof File;
    try {
      const RNTQiniu = require('./RNTQiniu.web').default;
      const result = RNTQiniu.upload({ ...request, path: 'blob:http://app/1' });
      if (sent) {
        // Reading the file takes several promise steps; a timer turn lets them finish before open
        // is checked.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(xhrOpened).toHaveBeenCalled();
      } else {
        await expect(result).rejects.toThrow(NOT_A_PICTURE);
        expect(xhrOpened).not.toHaveBeenCalled();
      }
    } finally {
      // Restored even when an expectation throws, so the fake File does not reach later cases.
      global.File = OriginalFile;
    }
  });
});
