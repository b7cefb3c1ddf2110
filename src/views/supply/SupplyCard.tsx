import React, { memo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { SupplyPost } from '../../api/supply';
import { NetImage, TouchView, icons, theme } from '../../components';
import { ImagesViewModal } from '../../components/lazy';
import { PictureButton } from '../../components/PictureButton';
import { formatTime } from '../../utils/date';
import { doURL } from '../../utils/url';

export interface SupplyCardProps {
  /** the post */
  item: SupplyPost;
  /** shows the delete mark */
  isEdit?: boolean;
  /** receives the post's id when the delete mark is tapped */
  handleDel?: (id: string) => void;
  /** never shows the phone button */
  hiddenPhone?: boolean;
}

const GAP = 7;

/** One board post: poster, time, text, picture grid with its viewer, and a corner button. */
export const SupplyCard = memo(function SupplyCard({
  item,
  isEdit,
  handleDel,
  hiddenPhone,
}: SupplyCardProps) {
  const { width } = useWindowDimensions();
  const [viewer, setViewer] = useState({ visible: false, index: 0 });
  const { pictures, photo, phone, company } = item;
  const side = (width - 54) / 3;
  // a post without a readable time shows none (rather than the current time or "Invalid Date")
  const time = formatTime(item.pubTime, 'YYYY-MM-DD HH:mm:ss');
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <NetImage
          source={photo ? { uri: photo } : icons.img_def_avatar}
          placeholder={icons.img_def_avatar}
          style={styles.avatar}
          accessibilityLabel={`${company}的头像`}
        />
        <View style={styles.heading}>
          <Text style={styles.company} numberOfLines={1}>
            {company}
          </Text>
          {time ? <Text style={styles.time}>{time}</Text> : null}
        </View>
      </View>
      <Text style={styles.description}>{item.description}</Text>
      {pictures.length > 0 && (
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
        </View>
      )}
      <View style={styles.separator} />
      {(isEdit || (phone !== '' && !hiddenPhone)) && (
        <TouchView
          style={styles.corner}
          onPress={() => (isEdit ? handleDel?.(item.id) : void doURL(`tel:${phone}`))}
          accessibilityRole="button"
          accessibilityLabel={isEdit ? '删除' : `拨打电话 ${phone}`}
        >
          <NetImage
            source={isEdit ? icons.ic_del : icons.btn_phone}
            style={styles.cornerIcon}
            accessibilityLabel=""
          />
        </TouchView>
      )}
      <ImagesViewModal
        imageUrls={pictures}
        visible={viewer.visible}
        index={viewer.index}
        closeCallBack={() => setViewer((state) => ({ ...state, visible: false }))}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16, backgroundColor: theme.backgroundColor },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 40 },
  avatar: { width: 37, height: 37, borderRadius: 18.5, backgroundColor: '#EEF1F5' },
  heading: { marginLeft: 10, flex: 1 },
  company: { fontSize: 16, color: '#222222', fontWeight: '500' },
  time: { marginTop: 3, fontSize: 11, color: '#6B717A' },
  description: { marginTop: 10, fontSize: 14, lineHeight: 21, color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { marginTop: GAP, borderRadius: 2, overflow: 'hidden', backgroundColor: '#3A3D42' },
  separator: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E5E5',
  },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 62,
    height: 76,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerIcon: { width: 16, height: 16 },
});
