import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImagesViewModal } from '../../components/lazy';
import { PictureButton } from '../../components/PictureButton';

const GAP = 7;

export interface PictureGridProps {
  pictures: readonly { url: string }[];
  /** the width the grid fills; three pictures a row */
  width: number;
}

/** A post's pictures, three a row; a tap opens the viewer with all of them at the one tapped. */
export function PictureGrid({ pictures, width }: PictureGridProps) {
  const [viewer, setViewer] = useState({ visible: false, index: 0 });
  if (pictures.length === 0) return null;
  const side = (width - 2 * GAP) / 3;
  return (
    <View style={styles.grid}>
      {pictures.map((picture, i) => (
        <PictureButton
          key={`${i}:${picture.url}`}
          url={picture.url}
          index={i}
          style={[styles.picture, { width: side, height: side, marginLeft: i % 3 === 0 ? 0 : GAP }]}
          onPress={() => setViewer({ visible: true, index: i })}
        />
      ))}
      <ImagesViewModal
        imageUrls={pictures}
        visible={viewer.visible}
        index={viewer.index}
        closeCallBack={() => setViewer((state) => ({ ...state, visible: false }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { marginTop: GAP, borderRadius: 2, overflow: 'hidden', backgroundColor: '#3A3D42' },
});
