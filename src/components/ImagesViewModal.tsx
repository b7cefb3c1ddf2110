import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Gallery, { type RenderItemInfo } from 'react-native-awesome-gallery';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import config from '../config';
import { savePicture } from '../platform/savePicture';
import { Notice } from '../utils/notice';
import { FeedbackButton } from './buttons';
import { icons } from './icons';
import { NetImage } from './NetImage';
import { theme } from './theme';

/** One picture: a web address or a local file path. */
export interface PictureRecord {
  url: string;
}

export interface ImagesViewModalProps {
  /** the pictures, in paging order */
  imageUrls: readonly PictureRecord[];
  /** whether the viewer is shown */
  visible?: boolean;
  /** asks the owner to close the viewer; the owner clears `visible` */
  closeCallBack: () => void;
  /** the picture shown first */
  index?: number;
}

const CLOSE_HIT_SLOP = { top: 15, left: 15, bottom: 25, right: 40 };

function Picture({ item, index, setImageDimensions }: RenderItemInfo<PictureRecord>) {
  const { width } = useWindowDimensions();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <View style={styles.page}>
        <NetImage
          source={{ uri: config.viewerFallbackPicture }}
          style={{ width, height: width }}
          contentFit="contain"
          accessibilityLabel="图片加载失败"
        />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <NetImage
        source={{ uri: item.url }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        priority="high"
        accessibilityLabel={`第${index + 1}张图片`}
        onLoad={({ source }) => {
          setState('shown');
          if (source.width > 0 && source.height > 0) {
            setImageDimensions({ width: source.width, height: source.height });
          }
        }}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <ActivityIndicator style={styles.spinner} color="#FFFFFF" aria-label="加载中" />
      )}
    </View>
  );
}

const renderPicture = (info: RenderItemInfo<PictureRecord>) => <Picture {...info} />;

/**
 * A full-screen, zoomable pager over pictures. A tap, a swipe down, the close button and the
 * hardware back button (Escape on the web) all only ask the owner to close it.
 */
export function ImagesViewModal({
  imageUrls,
  visible = false,
  closeCallBack,
  index = 0,
}: ImagesViewModalProps) {
  const [current, setCurrent] = useState(index);
  const [menuOpen, setMenuOpen] = useState(false);
  const [shownIndex, setShownIndex] = useState(index);
  // each opening starts at the owner's picture
  if (visible && shownIndex !== index) {
    setShownIndex(index);
    setCurrent(index);
  }

  const save = useCallback(async () => {
    setMenuOpen(false);
    const picture = imageUrls[current];
    if (!picture) return;
    if (await savePicture(picture.url)) Notice.showSuccess('保存成功');
    else Notice.show('保存失败');
  }, [current, imageUrls]);

  return (
    <Modal
      visible={visible}
      // names the dialog the web draws the modal as
      aria-label="图片浏览"
      transparent
      animationType="fade"
      onRequestClose={closeCallBack}
      statusBarTranslucent
      hardwareAccelerated
    >
      {Platform.OS === 'android' && (
        <StatusBar barStyle="light-content" backgroundColor="#000000" translucent />
      )}
      <GestureHandlerRootView style={styles.backdrop}>
        <View style={styles.backdrop} accessibilityViewIsModal accessibilityLabel="图片浏览">
          <Gallery<PictureRecord>
            data={imageUrls as PictureRecord[]}
            initialIndex={Math.min(Math.max(index, 0), Math.max(imageUrls.length - 1, 0))}
            keyExtractor={(item, i) => `${i}:${item.url}`}
            renderItem={renderPicture}
            numToRender={3}
            doubleTapInterval={200}
            onIndexChange={setCurrent}
            onTap={closeCallBack}
            onSwipeToClose={closeCallBack}
            onLongPress={() => setMenuOpen(true)}
            style={styles.gallery}
          />
          <FeedbackButton
            style={styles.close}
            hitSlop={CLOSE_HIT_SLOP}
            onPress={closeCallBack}
            accessibilityLabel="关闭"
          >
            <NetImage
              source={icons.close_gray}
              style={styles.closeIcon}
              tintColor="#FFFFFF"
              accessibilityLabel=""
            />
          </FeedbackButton>
          {imageUrls.length > 1 && (
            <Text style={styles.counter} accessibilityLiveRegion="polite">
              {`${current + 1} / ${imageUrls.length}`}
            </Text>
          )}
          {menuOpen && (
            // the mask and the menu are siblings: the menu's buttons are not inside the mask's
            <View style={styles.menuMask}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={() => setMenuOpen(false)}
                accessibilityRole="button"
                accessibilityLabel="关闭菜单"
              />
              <View style={styles.menu}>
                <Pressable style={styles.menuItem} onPress={save} accessibilityRole="button">
                  <Text style={styles.menuText}>保存</Text>
                </Pressable>
                <Pressable
                  style={[styles.menuItem, styles.menuCancel]}
                  onPress={() => setMenuOpen(false)}
                  accessibilityRole="button"
                >
                  <Text style={styles.menuText}>取消</Text>
                </Pressable>
              </View>
            </View>
          )}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000' },
  gallery: { backgroundColor: '#000000' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  close: { position: 'absolute', left: 25, top: 35 },
  closeIcon: { width: 15, height: 15 },
  counter: { position: 'absolute', top: 32, alignSelf: 'center', color: '#FFFFFF', fontSize: 15 },
  menuMask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  menu: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  menuItem: { height: 52, alignItems: 'center', justifyContent: 'center' },
  menuCancel: { borderTopWidth: 6, borderTopColor: '#F2F3F5' },
  menuText: { fontSize: 16, color: theme.textColor },
});
