import React, { memo, useCallback, useRef, useState } from 'react';
import {
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ColorValue,
  type GestureResponderEvent,
} from 'react-native';

import { pickSeveral } from '../platform/imagePicking';
import { Notice } from '../utils/notice';
import { icons } from './icons';
import { ImagesViewModal } from './lazy';
import type { PictureRecord } from './ImagesViewModal';
import { NetImage } from './NetImage';
import { PictureButton } from './PictureButton';
import { theme } from './theme';

const GAP = 7;
const SIDE_MARGIN = 15;

/** Side of one square tile when `countInrow` tiles share a row of the window. */
export function tileSide(windowWidth: number, countInrow: number): number {
  return (windowWidth - 2 * SIDE_MARGIN - GAP * (countInrow - 1)) / countInrow;
}

export interface ImagesListProps {
  /** the pictures; records with an empty `url` draw no tile */
  data: readonly PictureRecord[];
  /** the most pictures the grid holds: the add tile shows only below it */
  maxNumber?: number;
  /** tiles per row */
  countInrow?: number;
  backgroundColor?: ColorValue;
  /** a tap on picture `index` */
  showImage?: (event: GestureResponderEvent, index: number) => void;
  /** a tap on the delete mark of picture `index` */
  deleteImage?: (event: GestureResponderEvent, index: number) => void;
  /** a tap on the add tile, with the number of pictures held */
  addImage?: (event: GestureResponderEvent, count: number) => void;
}

/** The picture grid: square tiles with a delete mark each, then an add tile while there is room. */
export function ImagesList({
  data,
  maxNumber = 9,
  countInrow = 4,
  backgroundColor = 'transparent',
  showImage,
  deleteImage,
  addImage,
}: ImagesListProps) {
  const { width } = useWindowDimensions();
  const side = tileSide(width, countInrow);
  const tileStyle = (position: number) => ({
    width: side,
    height: side,
    marginLeft: position % countInrow === 0 ? 0 : GAP,
    marginTop: position < countInrow ? 0 : GAP,
  });
  let position = 0;
  return (
    <View style={[styles.grid, { backgroundColor }]}>
      {data.map((picture, index) => {
        if (!picture.url) return null;
        const style = tileStyle(position++);
        // the delete mark sits beside the picture's button, not inside it: a control within a
        // control is one control to assistive tools
        return (
          <View key={`${index}:${picture.url}`} style={[styles.tile, style]}>
            <PictureButton
              url={picture.url}
              index={index}
              style={StyleSheet.absoluteFill}
              onPress={(event) => showImage?.(event, index)}
            />
            <Pressable
              style={styles.delete}
              hitSlop={8}
              onPress={(event) => deleteImage?.(event, index)}
              accessibilityRole="button"
              accessibilityLabel={`删除第${index + 1}张图片`}
            >
              <NetImage source={icons.liveVideo_delImage} style={styles.deleteIcon} accessibilityLabel="" />
            </Pressable>
          </View>
        );
      })}
      {data.length < maxNumber && (
        <Pressable
          style={[styles.tile, styles.add, tileStyle(position)]}
          onPress={(event) => addImage?.(event, data.length)}
          accessibilityRole="button"
          accessibilityLabel="上传图片"
        >
          <NetImage source={icons.ic_add_image} style={styles.addIcon} accessibilityLabel="" />
          <Text style={styles.addText}>上传图片</Text>
        </Pressable>
      )}
    </View>
  );
}

export interface UpdateImageViewProps extends Omit<
  ImagesListProps,
  'data' | 'showImage' | 'deleteImage' | 'addImage'
> {
  /** receives the local paths of all pictures, in grid order, after every change */
  onChangeImageArray?: (paths: string[]) => void;
}

/**
 * The picture grid editor: picks several pictures at once from the library (each shrunk to 500
 * pixels wide), shows them in the grid and in a viewer, and reports the paths to its owner. It is
 * redrawn only when its own inputs or state change, not with every redraw of its owner.
 */
export const UpdateImageView = memo(function UpdateImageView({
  maxNumber = 9,
  onChangeImageArray,
  ...listProps
}: UpdateImageViewProps) {
  const [pictures, setPictures] = useState<PictureRecord[]>([]);
  // the pictures held right now, also when a picker returns after the grid has changed
  const held = useRef<PictureRecord[]>([]);
  const [viewer, setViewer] = useState<{ visible: boolean; index: number }>({ visible: false, index: 0 });

  const change = useCallback(
    (next: PictureRecord[]) => {
      held.current = next;
      setPictures(next);
      onChangeImageArray?.(next.map((picture) => picture.url));
    },
    [onChangeImageArray],
  );

  const showImage = useCallback((_event: GestureResponderEvent, index: number) => {
    setViewer({ visible: true, index });
  }, []);

  const deleteImage = useCallback(
    (_event: GestureResponderEvent, index: number) =>
      change(held.current.filter((_picture, i) => i !== index)),
    [change],
  );

  const addImage = useCallback(
    async (_event: GestureResponderEvent, count: number) => {
      const remaining = maxNumber - count;
      if (remaining < 1) return;
      const picked = await pickSeveral(remaining);
      if ('error' in picked) {
        Notice.show(picked.error);
        return;
      }
      if ('canceled' in picked) return;
      // the grid holds `maxNumber` at most, whatever the picker let the user choose
      const kept = picked.paths.slice(0, Math.max(0, maxNumber - held.current.length));
      if (kept.length < picked.paths.length || picked.dropped) Notice.show(`最多上传${maxNumber}张图片`);
      if (kept.length === 0) return;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
      change([...held.current, ...kept.map((url) => ({ url }))]);
    },
    [maxNumber, change],
  );

  const close = useCallback(() => setViewer((state) => ({ ...state, visible: false })), []);

  return (
    <>
      <ImagesList
        {...listProps}
        data={pictures}
        maxNumber={maxNumber}
        showImage={showImage}
        deleteImage={deleteImage}
        addImage={addImage}
      />
      <ImagesViewModal
        imageUrls={pictures}
        visible={viewer.visible}
        index={viewer.index}
        closeCallBack={close}
      />
    </>
  );
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: 10,
    paddingBottom: 10,
    paddingHorizontal: SIDE_MARGIN,
  },
  tile: { borderRadius: 5, overflow: 'hidden' },
  delete: { position: 'absolute', top: 0, right: 0, padding: 3 },
  deleteIcon: { width: 18, height: 18 },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F7F8FA',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D5D8DD',
  },
  addIcon: { width: 18, height: 18 },
  addText: { marginTop: 6, fontSize: 12, color: theme.secondaryTextColor },
});
