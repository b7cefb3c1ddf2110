import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Gallery, { type RenderItemInfo } from 'react-native-awesome-gallery';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import config from '../config';
import { closeTopOverlay, useBackCloses } from '../utils/overlays';
import { savePicture } from '../platform/savePicture';
import { SAVING_REFUSED, offerSettings } from '../utils/settingsOffer';
import { useBottomPadding } from './bottomEdge';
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

/**
 * Widens the touch area around the 15 by 15 icon without changing what is drawn.
 */
const CLOSE_HIT_SLOP = { top: 15, left: 15, bottom: 25, right: 40 };
// the controls' places on a screen without a notch; below a status bar or a notch they move down with it
const CLOSE_TOP = 35;
const CLOSE_LEFT = 25;
const COUNTER_TOP = 32;
/**
 * Counted from the moment the outcome is known; "保存中…" has no time limit of its own.
 */
const NOTICE_SHOWN_MS = 2000;

/**
 * No notice is shown while the viewer's save state is undefined, so that case needs no member
 * here.
 */
type SaveState = 'saving' | 'saved' | 'failed';
const SAVE_TEXTS: Record<SaveState, string> = { saving: '保存中…', saved: '保存成功', failed: '保存失败' };

/**
 * The outcome of "保存", drawn inside the viewer: the app's notices live under the modal, where
 * phones would hide them.
 */
function SaveNotice({ state }: { state: SaveState }) {
  // The layer covers the whole viewer but takes no touches, so the pager and the buttons beneath
  // still work while a notice is up.
  return (
    <View style={styles.noticeLayer} pointerEvents="none">
      <View style={styles.notice} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
        {state === 'saving' && (
          <ActivityIndicator color="#FFFFFF" size="small" style={styles.noticeSpinner} />
        )}
        <Text style={styles.noticeText}>{SAVE_TEXTS[state]}</Text>
      </View>
    </View>
  );
}

/**
 * Draws one page of the pager. It goes from loading to shown or failed, and the failed branch sets
 * no state, so a page stays on the fallback until it is mounted anew.
 */
function Picture({ item, index, setImageDimensions }: RenderItemInfo<PictureRecord>) {
  const { width } = useWindowDimensions();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The fallback is a square as wide as the window, and no dimensions are reported to the pager
  // for it.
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
  // The picture has to be mounted in order to load, so the spinner is laid over it and does not
  // take its place.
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
          // The pager works out its zoom and pan limits from this size. A source that reports 0
          // for either side still ends the spinner, but the zero is not passed on.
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

/**
 * Wraps the page in an element because `Picture` uses hooks and needs to be a component of its
 * own. Defined outside the viewer, the function also stays the same from one render to the next.
 */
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
  const insets = useSafeAreaInsets();
  const menuEdge = useBottomPadding(0, 'window');
  const [current, setCurrent] = useState(index);
  const [menuOpen, setMenuOpen] = useState(false);
  const [saveState, setSaveState] = useState<SaveState | undefined>(undefined);
  // back closes the save menu before the viewer
  useBackCloses(visible, closeCallBack);
  useBackCloses(visible && menuOpen, () => setMenuOpen(false));
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(noticeTimer.current), []);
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
    clearTimeout(noticeTimer.current);
    setSaveState('saving');
    const outcome = await savePicture(picture.url);
    if (outcome === 'refused') {
      // the system asks only once; the alert says why nothing was saved and leads to the settings
      setSaveState(undefined);
      offerSettings(SAVING_REFUSED.title, SAVING_REFUSED.message);
      return;
    }
    setSaveState(outcome);
    noticeTimer.current = setTimeout(() => setSaveState(undefined), NOTICE_SHOWN_MS);
  }, [current, imageUrls]);

  const closeTop = Math.max(CLOSE_TOP, insets.top + 12);
  const counterTop = Math.max(COUNTER_TOP, insets.top + 9);

  return (
    <Modal
      visible={visible}
      // names the dialog the web draws the modal as
      aria-label="图片浏览"
      transparent
      animationType="fade"
      // Android's back key comes here while the viewer is shown
      onRequestClose={() => closeTopOverlay() || closeCallBack()}
      statusBarTranslucent
      hardwareAccelerated
    >
      {/* light icons over the black backdrop; Android also draws the bar black */}
      <StatusBar barStyle="light-content" backgroundColor="#000000" translucent />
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
            style={[styles.close, { top: closeTop, left: CLOSE_LEFT + insets.left }]}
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
            <Text style={[styles.counter, { top: counterTop }]} accessibilityLiveRegion="polite">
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
              <View style={[styles.menu, menuEdge]} testID="save-menu">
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
          {saveState && <SaveNotice state={saveState} />}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The spinner is positioned absolutely so that it takes no room in the page, whose centring still
 * places it in the middle. The mask aligns its content to the end, which puts the menu at the
 * bottom.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000' },
  gallery: { backgroundColor: '#000000' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  close: { position: 'absolute' },
  closeIcon: { width: 15, height: 15 },
  counter: { position: 'absolute', alignSelf: 'center', color: '#FFFFFF', fontSize: 15 },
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
  noticeLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(40,40,40,0.92)',
  },
  noticeSpinner: { marginRight: 8 },
  noticeText: { fontSize: 15, color: '#FFFFFF' },
});
