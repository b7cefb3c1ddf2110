/*
 * Exercises the picture grid and its editor through what they draw and what they hand to
 * callbacks, with the picker and the viewer replaced by mocks. An editor test queues a picker
 * answer, presses the add tile, then checks the last reported paths and the tiles on screen. The
 * picker mock is shared, so it is reset before each editor test. The viewer mock shows by its text
 * which picture is open, and by its call count how often the editor rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput } from 'react-native';

import { renderWithProviders } from '../test/harness';
import { ImagesList, tileSide, UpdateImageView } from './UpdateImageView';

jest.mock('../platform/imagePicking', () => ({ pickSeveral: jest.fn() }));
// the viewer stand-in also counts the editor's redraws: the editor draws it on every render
jest.mock('./ImagesViewModal', () => {
  // Jest lifts the mock call above the imports, so the factory has to require what it uses itself.
  const { Text } = require('react-native');
  return {
    ImagesViewModal: jest.fn(
      ({ visible, index, imageUrls }: { visible: boolean; index: number; imageUrls: { url: string }[] }) =>
        visible ? <Text>{`viewer at ${imageUrls[index]?.url}`}</Text> : null,
    ),
  };
});
const { pickSeveral } = jest.requireMock('../platform/imagePicking');
const viewer: jest.Mock = jest.requireMock('./ImagesViewModal').ImagesViewModal;

/**
 * Builds `n` distinct paths counting up from `from`: `paths(2, 7)` gives `/p7.jpg` and `/p8.jpg`.
 */
const paths = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => `/p${from + i}.jpg`);

async function addPictures(result: unknown) {
  // The answer is queued before the press, because the press calls the picker straight away.
  pickSeveral.mockResolvedValueOnce(result);
  // The async `act` also lets the handler run on past its `await`, so the new pictures are in
  // state when this returns.
  await act(async () => fireEvent.press(screen.getByLabelText('上传图片')));
}

describe('ImagesList', () => {
  // On 390 with 4 per row, 30 goes to the side margins and 21 to three gaps of 7, leaving 339 / 4
  // = 84.75. A single tile per row has no gap to subtract.
  it.each([
    [390, 4, (390 - 30 - 21) / 4],
    [390, 3, (390 - 30 - 14) / 3],
    [360, 1, 330],
  ])('on a window %i wide with %i per row a tile is %f', (width, count, side) => {
    expect(tileSide(width, count)).toBeCloseTo(side);
  });

  it('skips pictures without an address and hands positions to its callbacks', () => {
    const showImage = jest.fn();
    const deleteImage = jest.fn();
    const addImage = jest.fn();
    renderWithProviders(
      <ImagesList
        data={[{ url: '/a' }, { url: '' }, { url: '/c' }]}
        {...{ showImage, deleteImage, addImage }}
      />,
    );
    expect(screen.getAllByLabelText(/^查看第/)).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('查看第3张图片'));
    fireEvent.press(screen.getByLabelText('删除第1张图片'));
    fireEvent.press(screen.getByLabelText('上传图片'));
    // Positions count records, not drawn tiles: the third record reports 2 although it is the
    // second tile. The add tile likewise passes 3, counting the record without an address.
    expect(showImage.mock.calls[0][1]).toBe(2);
    expect(deleteImage.mock.calls[0][1]).toBe(0);
    expect(addImage.mock.calls[0][1]).toBe(3);
  });
});

describe('UpdateImageView', () => {
  beforeEach(() => pickSeveral.mockReset());

  it('asks for the remaining count, hides the add tile when full and brings it back after a delete', async () => {
    const onChange = jest.fn();
    renderWithProviders(<UpdateImageView maxNumber={9} onChangeImageArray={onChange} />);
    await addPictures({ paths: paths(7) });
    expect(pickSeveral).toHaveBeenLastCalledWith(9);
    await addPictures({ paths: paths(2, 7) });
    expect(pickSeveral).toHaveBeenLastCalledWith(2);
    expect(onChange).toHaveBeenLastCalledWith(paths(9));
    expect(screen.queryByLabelText('上传图片')).toBeNull();
    fireEvent.press(screen.getByLabelText('删除第2张图片'));
    // Only `/p1.jpg` is gone: `/p0.jpg` stays first and `/p2.jpg` to `/p8.jpg` follow, eight in
    // all, so the add tile has room again.
    expect(onChange).toHaveBeenLastCalledWith([...paths(1), ...paths(7, 2)]);
    expect(screen.getByLabelText('上传图片')).toBeTruthy();
  });

  // Two slots are left in both cases. The first answer brings four paths and is cut to two; the
  // second fits exactly, so only its `dropped` count can cause the notice.
  it.each([
    ['a picker that gives more than asked', { paths: paths(4, 7) }],
    ['a picker that left some out', { paths: paths(2, 7), dropped: 3 }],
  ])('keeps the remaining slots only and says so: %s', async (_label, answer) => {
    const onChange = jest.fn();
    renderWithProviders(<UpdateImageView maxNumber={9} onChangeImageArray={onChange} />);
    await addPictures({ paths: paths(7) });
    // Seven of nine fit, so no notice may show yet; the one found below then belongs to the second
    // answer.
    expect(screen.queryByText('最多上传9张图片')).toBeNull();
    await addPictures(answer);
    expect(onChange).toHaveBeenLastCalledWith(paths(9));
    expect(await screen.findByText('最多上传9张图片')).toBeTruthy();
    expect(screen.getAllByLabelText(/^查看第/)).toHaveLength(9);
  });

  it.each([[{ canceled: true }], [{ error: '请选择图片文件' }]])(
    'a picker answer %p changes nothing',
    async (answer) => {
      const onChange = jest.fn();
      renderWithProviders(<UpdateImageView onChangeImageArray={onChange} />);
      await addPictures({ paths: paths(1) });
      await addPictures(answer);
      // The single call comes from the first, successful pick; cancelling or failing must not
      // report the list again.
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(screen.getAllByLabelText(/^查看第/)).toHaveLength(1);
    },
  );

  it('reports the empty list after the last delete and opens the viewer at the tapped picture', async () => {
    const onChange = jest.fn();
    renderWithProviders(<UpdateImageView onChangeImageArray={onChange} />);
    await addPictures({ paths: paths(3) });
    fireEvent.press(screen.getByLabelText('查看第3张图片'));
    expect(screen.getByText('viewer at /p2.jpg')).toBeTruthy();
    // The remaining pictures move up after each delete, so pressing the first mark three times
    // empties the grid.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('删除第1张图片'));
    expect(onChange).toHaveBeenLastCalledWith([]);
  });

  it("is not redrawn while its owner's text changes", () => {
    function Owner() {
      const [text, setText] = useState('');
      // A state setter keeps its identity between renders, and the editor's other props are plain
      // numbers, so `memo` sees equal props. An inline callback here would be new each time and
      // force a redraw.
      const [, setPaths] = useState<string[]>([]);
      return (
        <>
          <TextInput testID="text" value={text} onChangeText={setText} />
          <UpdateImageView countInrow={4} maxNumber={9} onChangeImageArray={setPaths} />
        </>
      );
    }
    renderWithProviders(<Owner />);
    const before = viewer.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    for (const text of ['a', 'ab', 'abc']) fireEvent.changeText(screen.getByTestId('text'), text);
    // Proves that the owner did render again, without which an unchanged count would mean nothing.
    expect(screen.getByTestId('text')).toHaveProp('value', 'abc');
    expect(viewer.mock.calls.length).toBe(before);
  });
});
